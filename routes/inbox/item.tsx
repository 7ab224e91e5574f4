import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { useBadge } from '@/providers/BadgeProvider';
import { readNotification, type InboxNotification } from '@/services/notification';
import { lowerUnread } from '@/utils/inbox/categories';
import { getFontSize, getSize } from '@/hooks/screen';
import { parseDuration } from '@/utils/time';
import { fileUrl } from '@/utils/url';

/** The picture of the employee a notification names; none means the default picture. */
export function notificationPicture(item: InboxNotification | undefined): string {
  return fileUrl(item?.user_image || '/files/default-profile.png', { afterSlash: true });
}

export type NotificationItemProps = {
  item?: InboxNotification;
  /**
   * Lowers the unread counts for a notification of `type` just read. The list hands one over
   * that sees every row's read at once; alone, the row lowers the counts it was last drawn with.
   */
  onRead?: (type: string | undefined) => void;
};

/**
 * One notification: the sender's picture and name, its text (one line until the row is opened)
 * and kind, and its age. A faint grey ground marks it unread. Every tap opens or closes it and
 * marks it read at the server; the first read of an unread one lowers the unread counts.
 */
export function NotificationItem({ item, onRead }: NotificationItemProps) {
  const { badge, setBadge } = useBadge();
  const [expanded, setExpanded] = useState(false);
  const [read, setRead] = useState(!!item?.is_read);
  // Guards the counts: they fall once per row, however many taps reach the server.
  const readRef = useRef(read);

  // A fresh load brings each row the read mark its notification holds now.
  const [shown, setShown] = useState(item);
  if (shown !== item) {
    setShown(item);
    setRead(!!item?.is_read);
  }
  useEffect(() => {
    readRef.current = !!item?.is_read;
  }, [item]);

  const lower = useCallback(
    (type: string | undefined) => {
      if (onRead) onRead(type);
      else setBadge({ inbox: lowerUnread(badge.inbox, type) });
    },
    [onRead, setBadge, badge.inbox],
  );

  if (!item) return null;

  const onPress = () => {
    setExpanded((open) => !open);
    readNotification(item.name)
      .then(() => {
        if (readRef.current) return;
        readRef.current = true;
        setRead(true);
        lower(item.type);
      })
      // The row stays unread and the counts stay as they were.
      .catch(() => {});
  };

  return (
    <Pressable
      testID={`notification-${item.name ?? ''}`}
      accessibilityRole="button"
      accessibilityState={{ expanded, selected: read }}
      onPress={onPress}
      style={[styles.row, { backgroundColor: read ? '#fff' : '#00000009' }]}
    >
      <Image
        source={{ uri: notificationPicture(item) }}
        shape="circle"
        style={styles.picture}
        testID="notification-picture"
      />
      <View style={styles.body}>
        <Text style={styles.name}>{item.employee_name ?? ''}</Text>
        <Text testID="notification-description" numberOfLines={expanded ? undefined : 1}>
          {item.description ?? ''}
        </Text>
        <View style={styles.foot}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{item.action_type ?? ''}</Text>
          </View>
          <Text testID="notification-age" style={styles.age}>
            {parseDuration(item.creation)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: getSize(10),
    paddingHorizontal: getSize(15),
    paddingVertical: getSize(10),
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  picture: { width: getSize(50), height: getSize(50), borderRadius: getSize(25) },
  body: { flex: 1, gap: getSize(3) },
  name: { fontWeight: 'bold', fontSize: getFontSize(12) },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    backgroundColor: '#ddd',
    borderRadius: getSize(8),
    paddingHorizontal: getSize(8),
    paddingVertical: getSize(2),
  },
  chipText: { fontSize: getFontSize(9) },
  age: { fontSize: getFontSize(9), color: '#555' },
});

export default NotificationItem;
