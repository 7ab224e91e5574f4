/*
 * Draws one announcement as a pressable card and hands the whole record back through
 * setDetailAnnouncement when pressed. Missing titles and summaries become empty text, so a sparse
 * record still renders.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import type { Announcement } from '@/services/announcement';
import { publishedAt } from '@/utils/announcement';
import { useScreen } from '@/hooks/screen';
import { withRecord } from '@/components/withRecord';

export type ItemProps = {
  item: Announcement;
  setDetailAnnouncement: (item: Announcement) => void;
};

/** One announcement in a list: title and summary, and the day it was published. */
export function Item({ item, setDetailAnnouncement }: ItemProps) {
  // Sizes come from the hook on each render. With getSize returning its input on a 400-wide
  // screen, the text column is capped at 285 and the date at 110.
  const { width, getSize, getFontSize } = useScreen();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => setDetailAnnouncement(item)}
      style={[
        styles.card,
        {
          minHeight: getSize(50),
          borderRadius: getSize(10),
          padding: getSize(10),
          gap: getSize(5),
        },
      ]}
    >
      <View style={[styles.text, { maxWidth: width - getSize(115) }]}>
        <Text style={[styles.title, { fontSize: getFontSize(12) }]}>{item.title ?? ''}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail">
          {item.short_desc ?? ''}
        </Text>
      </View>
      <View style={{ maxWidth: getSize(110) }}>
        <Text>{publishedAt(item.publish_date)}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#e6f0ff' },
  text: { flex: 1 },
  title: { fontWeight: 'bold' },
});

/**
 * The announcement sheet imports the named Item, so its rows bypass withRecord; only users of this
 * default export go through it.
 */
export default withRecord('item', Item);
