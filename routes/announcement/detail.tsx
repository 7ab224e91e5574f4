/*
 * Shows a single announcement in a sheet. The short texts come straight from the item, while the
 * description is first made into a page and then drawn by an HtmlView. Sizes come from the screen
 * hook at each drawing.
 */
import { StyleSheet, View } from 'react-native';

import { ContentSheet } from '@/components/ContentSheet';
import { HtmlView } from '@/components/HtmlView';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import type { Announcement } from '@/services/announcement';
import { announcementPage, publishedAt, VIEWPORT_SCRIPT } from '@/utils/announcement';
import { useScreen } from '@/hooks/screen';
import { fileUrl } from '@/utils/url';

/**
 * `item` is optional so that the caller can keep this component in place before an announcement
 * has been chosen.
 */
export type DetailAnnouncementProps = {
  show: boolean;
  setShow: (show: boolean) => void;
  item?: Announcement;
};

/** One announcement whole: author and time, category, title, banner and the body's page. */
export function DetailAnnouncement({ show, setShow, item }: DetailAnnouncementProps) {
  // Has to stay above the early return below: React needs the same hooks to run at each drawing,
  // whether or not there is something to show.
  const { width, height, getSize, getFontSize } = useScreen();
  if (!show || !item) return null;

  // Shared by the banner and the body. The 30 taken off the width is the sheet's side padding, 15
  // on each side; on a screen 900 high the box is 300 high. A longer body scrolls within it, hence
  // the nested scrolling.
  const box = { width: width - getSize(30), height: height / 3 };
  return (
    <ContentSheet
      show={show}
      setShow={setShow}
      // Opened from the list sheet, which stays open beneath it.
      stackBehavior="push"
      contentStyle={{
        gap: getSize(10),
        paddingHorizontal: getSize(15),
        paddingBottom: getSize(20),
      }}
    >
      <Text style={styles.bold}>
        {item.full_name ?? ''}
        {'\n'}
        {publishedAt(item.publish_date, true)}
      </Text>
      <View
        style={[
          styles.pill,
          { borderRadius: getSize(10), paddingHorizontal: getSize(8), paddingVertical: getSize(2) },
        ]}
      >
        <Text style={[styles.bold, { fontSize: getFontSize(10) }]}>{item.category ?? ''}</Text>
      </View>
      <Text style={styles.bold}>{item.title ?? ''}</Text>
      {item.banner ? (
        <Image
          testID="announcement-banner"
          source={{ uri: fileUrl(item.banner) }}
          style={box}
          contentFit="contain"
        />
      ) : null}
      <HtmlView
        testID="announcement-body"
        html={announcementPage(item.description, getSize(14))}
        injectedJavaScript={VIEWPORT_SCRIPT}
        nestedScrollEnabled
        scalesPageToFit={false}
        style={box}
      />
    </ContentSheet>
  );
}

/**
 * Only styles without scaled sizes are kept here; those that need `getSize` are written in the
 * component, where the hook's values are at hand.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  pill: { alignSelf: 'flex-start', backgroundColor: '#ddd' },
});

export default DetailAnnouncement;
