import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons, type IconName } from '@/components/Icon';
import { getSize } from '@/hooks/screen';

export type FormRowProps = {
  icon: IconName;
  children?: ReactNode;
  /** The icon's size in design units (24 unless given). */
  iconSize?: number;
  /**
   * "muted" (the default): a grey icon level with the field's text. "dark": a black icon set
   * higher, and the row's children stacked a little apart.
   */
  tone?: 'muted' | 'dark';
};

/** One row of a request form: an icon at the left, the field filling the rest. */
export function FormRow({ icon, children, iconSize = 24, tone = 'muted' }: FormRowProps) {
  const dark = tone === 'dark';
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={icon}
        size={getSize(iconSize)}
        color={dark ? '#000' : '#555'}
        style={dark ? styles.darkIcon : styles.icon}
      />
      <View style={dark ? styles.stacked : styles.field}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: getSize(10) },
  icon: { marginTop: getSize(14) },
  darkIcon: { marginTop: getSize(8) },
  field: { flex: 1 },
  stacked: { flex: 1, gap: getSize(4) },
});

export default FormRow;
