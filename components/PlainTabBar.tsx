import { StyleSheet } from 'react-native';
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';

/** The tab bar of the app's paged views: white and flat, black labels and underline, greyed when not chosen. */
export function PlainTabBar<T extends Route>(props: TabBarProps<T>) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor="#000"
      inactiveColor="#555"
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: '#000' },
});
