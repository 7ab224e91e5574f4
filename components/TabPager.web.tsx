import type { ViewStyle } from 'react-native';
import { TabView, type Route, type TabViewProps } from 'react-native-tab-view';

export type { TabViewProps as TabPagerProps } from 'react-native-tab-view';

// In the browser the pages stand side by side in one row that a transform slides along, inside
// a box that hides what lies outside it. A box with hidden overflow can still be scrolled, and
// the browser scrolls it whenever focus lands on a control of a page not shown (the Tab key, a
// tap while the pages slide): from then on every page sits that far off, half-way between two.
// Clipped overflow hides the same but never scrolls.
const CLIPPED = { overflow: 'clip' } as unknown as ViewStyle;

/** react-native-tab-view's pager, its pages clipped so that the browser cannot scroll them. */
export function TabPager<T extends Route>({ style, ...props }: TabViewProps<T>) {
  return <TabView {...props} style={[style, CLIPPED]} />;
}
