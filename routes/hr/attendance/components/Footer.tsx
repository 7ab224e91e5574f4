/*
 * Draws the buttons that switch between the attendance request tabs. The active index is shared
 * with the pager through the tabs state: a press writes the button's position there and the pager
 * follows, while a swipe changes the same index and so moves the highlight.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAttendanceTab } from '@/components/AttendanceTabs';
import { Text } from '@/components/Text';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import { useScreen } from '@/hooks/screen';

/** The footer's buttons in the pager's order; each label is a translation key. */
export const FOOTER_TABS = ['leave', 'request', 'shift', 'overtime'] as const;

/** The row of four buttons under the request tabs; the active tab's button is highlighted. */
export function Footer() {
  const { index, setIndex } = useAttendanceTab();
  const { getSize, getFontSize } = useScreen();
  return (
    <View testID="attendance-footer" style={[styles.bar, { height: getSize(50) }]}>
      {FOOTER_TABS.map((label, position) => {
        // A tab is known by its position alone, so this order must match makeTabRoutes: index 2
        // highlights shift here and shows the shift page in the pager.
        const active = position === index;
        return (
          <Pressable
            key={label}
            testID={`footer-${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => setIndex(position)}
            style={[
              styles.button,
              { borderRadius: getSize(10), margin: getSize(4) },
              active && { backgroundColor: `${theme.colors.primary}99` },
            ]}
          >
            <Text style={{ fontSize: getFontSize(12), fontWeight: active ? 'bold' : 'normal' }}>
              {_(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Sizes are left out here because they come from useScreen on each render and are set inline.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#fff' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Footer;
