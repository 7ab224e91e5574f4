/**
 * The pager of the app's tab screens and detail pages: react-native-tab-view's pager as it is,
 * on the phone a native view pager. The web build has its own twin.
 */
export { TabView as TabPager } from 'react-native-tab-view';
export type { TabViewProps as TabPagerProps } from 'react-native-tab-view';
