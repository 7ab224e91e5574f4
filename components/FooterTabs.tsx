import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/config/theme';
import { getFontSize, getSize } from '@/hooks/screen';

import { Text } from './Text';

export type FooterTabsProps = {
  /** The buttons' texts, in the pages' order (already translated). */
  labels: string[];
  /** The page shown. */
  index: number;
  onPress: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Prefix of each button's test id, followed by its position. */
  testID?: string;
};

/**
 * The white bar of equal buttons under a pager whose own tab strip is hidden: a press shows that
 * page; the button of the page shown is filled and bold.
 */
export function FooterTabs({
  labels,
  index,
  onPress,
  style,
  testID = 'footer-tab',
}: FooterTabsProps) {
  return (
    <View style={[styles.bar, style]}>
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <TouchableOpacity
            key={`${label}-${i}`}
            testID={`${testID}-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onPress(i)}
            style={[styles.button, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.bold]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: getSize(5),
    padding: getSize(5),
    backgroundColor: '#fff',
  },
  button: {
    flex: 1,
    height: getSize(35),
    borderWidth: getSize(1),
    borderColor: '#ddd',
    borderRadius: getSize(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  selected: { backgroundColor: `${theme.colors.primary}99` },
  label: { fontSize: getFontSize(10), textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});

export default FooterTabs;
