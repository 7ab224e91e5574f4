/*
 * Draws the signed-in main screen: a page area with the selected business page, and below it a
 * hand-made tab bar. One index in state drives everything: a press on a cell sets it, the TabView
 * shows the matching route's page, and the bar picks its icons and weights from it. The TabView's
 * own bar, swiping and animation are turned off, so the cells are the user's way to switch. The
 * order of the routes matters, since the HR tab is recognised by its position.
 */
import { useCallback, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { MaterialCommunityIcons } from '@/components/Icon';
import { InboxBell } from '@/widgets/InboxBell';
import { Superman } from '@/widgets/Superman';
import { FitText } from '@/components/FitText';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import Finance from '@/routes/finance';
import HumanResources from '@/routes/hr';
import Operation from '@/routes/operation';
import Sales from '@/routes/sales';
import Service from '@/routes/service';
import { useScreen } from '@/hooks/screen';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The key picks the page from PAGES and also forms the test ids and React keys, so it must be
 * unique and must not be translated.
 */
export type TabRoute = {
  key: 'sales' | 'operation' | 'hr' | 'finance' | 'service';
  title: string;
  icon: IconName;
  iconOutline: IconName;
};

/** The index of the HR tab, where the screen opens. */
export const HR_TAB = 2;

/** The five business tabs, in the bar's order; titles are translated when the screen is made. */
export function makeTabRoutes(): TabRoute[] {
  // 'hr' has to stay at index 2 to agree with HR_TAB; moving it would open the screen on another
  // page and raise the wrong cell. Finance uses one icon for both states, so there only the
  // title's weight and the background show the selection.
  return [
    { key: 'sales', title: _('Sales'), icon: 'cart', iconOutline: 'cart-outline' },
    { key: 'operation', title: _('Operation'), icon: 'cog', iconOutline: 'cog-outline' },
    { key: 'hr', title: 'HR', icon: 'account-circle', iconOutline: 'account-circle-outline' },
    { key: 'finance', title: _('Finance'), icon: 'currency-usd', iconOutline: 'currency-usd' },
    { key: 'service', title: 'Service', icon: 'wrench', iconOutline: 'wrench-outline' },
  ];
}

/**
 * The Record type makes the compiler demand a page for each route key, so a new key cannot be left
 * without one.
 */
const PAGES: Record<TabRoute['key'], ComponentType> = {
  sales: Sales,
  operation: Operation,
  hr: HumanResources,
  finance: Finance,
  service: Service,
};

/**
 * The main screen of a signed-in user: one business page above a bar of five tabs, opening on
 * HR. Only the selected tab's page exists; choosing another tab makes its page afresh. While HR
 * is selected the HR administrator's button and the inbox bell float over the page.
 */
export default function Tabs() {
  const { width, getSize, getFontSize } = useScreen();
  // The function itself is passed, so React calls it for the first render only. The routes keep
  // their identity afterwards, and the titles keep the language they were made in until the screen
  // is mounted again.
  const [routes] = useState(makeTabRoutes);
  const [index, setIndex] = useState(HR_TAB);

  // The bell's drag offsets belong to the screen, so it comes back where it was left.
  const bellX = useSharedValue(0);
  const bellY = useSharedValue(0);

  // Works from the current state, so it needs no dependencies and stays the same function across
  // renders. Choosing the tab already shown returns the same index and leaves its page as it is.
  const select = useCallback((next: number) => {
    setIndex((current) => (current === next ? current : next));
  }, []);

  const barHeight = getSize(55);
  const selectedKey = routes[index]?.key;

  // Changes only with the selected key, so other re-renders hand the TabView the same function.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      // Returning null unmounts a page that is no longer selected, and its local state goes with
      // it.
      if (route.key !== selectedKey) return null;
      const Page = PAGES[route.key];
      return <Page />;
    },
    [selectedKey],
  );

  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: getSize(75) }]} />
      <View
        style={[
          styles.pageArea,
          { borderBottomLeftRadius: getSize(20), borderBottomRightRadius: getSize(20) },
        ]}
      >
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={select}
          renderTabBar={() => null}
          swipeEnabled={false}
          animationEnabled={false}
          initialLayout={{ width }}
        />
        {index === HR_TAB ? (
          <>
            <Superman />
            <InboxBell offsetX={bellX} offsetY={bellY} bottom={getSize(50)} />
          </>
        ) : null}
      </View>
      <View
        testID="tab-bar"
        style={[styles.bar, { height: barHeight, paddingHorizontal: getSize(5) }]}
      >
        {routes.map((route, i) => {
          const selected = i === index;
          const icon = selected ? route.icon : route.iconOutline;
          // Goes by position, not by selection: the HR cell stays raised while another tab is
          // open.
          const raised = i === HR_TAB;
          const lift = getSize(60);
          // The bar has getSize(5) of padding on each side, and the 5 is the number of routes. If
          // getSize returned its argument, a width of 360 would give (360 - 10) / 5 = 70 per cell,
          // so a title could take 66, or 60 - 4 = 56 inside the raised circle.
          const cellWidth = (width - getSize(10)) / 5;
          // Each title stays inside its own cell, in every language and on narrow phones.
          const title = (
            <FitText
              singleLine
              testID={`tab-title-${route.key}`}
              style={{
                fontSize: getFontSize(11),
                color: '#000',
                fontWeight: selected ? '700' : 'normal',
                maxWidth: (raised ? lift : cellWidth) - getSize(4),
              }}
            >
              {route.title}
            </FitText>
          );
          return (
            <TouchableOpacity
              key={route.key}
              testID={`tab-${route.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              activeOpacity={0.4}
              onPress={() => select(i)}
              style={[
                styles.cell,
                { width: cellWidth },
                raised
                  ? styles.raisedCell
                  : {
                      borderRadius: getSize(10),
                      backgroundColor: selected ? '#fff' : 'transparent',
                    },
              ]}
            >
              {raised ? (
                // The HR cell stands above the bar in a circle of its own, whatever is selected.
                <View
                  style={[
                    styles.raised,
                    {
                      width: lift,
                      borderRadius: lift / 2,
                      top: -getSize(40),
                      marginTop: -getSize(10),
                      paddingVertical: getSize(4),
                    },
                  ]}
                >
                  <View
                    style={{
                      borderRadius: getFontSize(45),
                      backgroundColor: selected ? '#fff' : 'transparent',
                    }}
                  >
                    <MaterialCommunityIcons name={icon} size={getFontSize(45)} color="#000" />
                  </View>
                  {title}
                </View>
              ) : (
                <>
                  <MaterialCommunityIcons name={icon} size={getFontSize(20)} color="#000" />
                  {title}
                </>
              )}
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The band is placed absolutely and drawn first, so it lies behind the page area and shows at its
 * rounded lower corners. pageArea needs overflow 'hidden' to clip the page to those corners. The
 * raised circle reaches up out of the bar over the page, which is why the bar comes after the page
 * area in the tree, and raisedCell lifts that cell above its neighbours, zIndex setting the order
 * and elevation doing so on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FCCDCD' },
  pageArea: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.redPrimary,
  },
  cell: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  raisedCell: { zIndex: 2, elevation: 2 },
  raised: { alignItems: 'center', backgroundColor: theme.colors.redPrimary },
});
