/*
 * Wraps the paper kit's badge in the app's red style and screen-scaled sizes, showing it while its
 * content is truthy.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Badge as PaperBadge } from 'react-native-paper';

import { getFontSize, getSize } from '@/hooks/screen';

export type BadgeProps = ComponentProps<typeof PaperBadge>;

/** The red count bubble; hidden for 0, the empty text and no value. */
export function Badge({ children, style, ...rest }: BadgeProps) {
  // The caller's props come after `visible` and `size` and can replace both; `style` is merged
  // over the red.
  return (
    <PaperBadge visible={!!children} size={getSize(20)} {...rest} style={[styles.badge, style]}>
      {children}
    </PaperBadge>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: 'red', fontWeight: 'bold', fontSize: getFontSize(11) },
});

export default Badge;
