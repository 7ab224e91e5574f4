/*
 * Fetches the announcements when the sheet is first shown and draws one row for each inside it.
 * Data runs one way: the service reply passes through announcementRows into state, and each entry
 * is handed to an Item. A press on a row gives its announcement back to the parent through
 * setDetailAnnouncement, and the sheet reports its own closing through setShow.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ContentSheet } from '@/components/ContentSheet';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import { announcementRows, getAnnouncements, type Announcement } from '@/services/announcement';
import { getFontSize, getSize } from '@/hooks/screen';

import { Item } from './item';

export type AnnouncementsProps = {
  show: boolean;
  setShow: (show: boolean) => void;
  setDetailAnnouncement: (item: Announcement) => void;
};

/** Every announcement, in a sheet. It reads the list once each time it is opened. */
export function Announcements({ show, setShow, setDetailAnnouncement }: AnnouncementsProps) {
  const [list, setList] = useState<Announcement[]>([]);
  const started = useRef(false);

  useEffect(() => {
    // started is never set back, so one mounted instance sends at most one request: show going
    // true, false, true reads once, and a failed read is not repeated.
    if (!show || started.current) return;
    started.current = true;
    getAnnouncements()
      .then((reply) => setList(announcementRows(reply.data)))
      // Decorative: a failure leaves the sheet with its title alone.
      .catch(() => setList([]));
  }, [show]);

  return (
    <ContentSheet show={show} setShow={setShow} contentStyle={styles.content}>
      <Text style={styles.title}>{_('Announcement')}</Text>
      {list.map((item, index) => (
        <Item
          key={`${index}-${item.name ?? item.title ?? ''}`}
          item={item}
          setDetailAnnouncement={setDetailAnnouncement}
        />
      ))}
    </ContentSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: getSize(5), paddingHorizontal: getSize(15), paddingBottom: getSize(20) },
  title: { fontWeight: 'bold', fontSize: getFontSize(14), marginBottom: getSize(5) },
});

export default Announcements;
