import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppBar } from '@/components/AppBar';
import { FooterTabs } from '@/components/FooterTabs';
import { _ } from '@/i18n';
import Asset from '@/routes/hr/asset';
import NewEmployee from '@/routes/hr/newemployee';
import { useScreen } from '@/hooks/screen';

type MenuRoute = { key: string; title: string };

/** The pages of the menu; the titles are those of the hidden tab strip. */
const ROUTES: MenuRoute[] = [
  { key: 'transfer', title: 'TRANSFER EMPLOYEE' },
  { key: 'newemployee', title: 'NEW EMPLOYEE' },
  { key: 'asset', title: 'Asset' },
];

export type RequestMenuProps = {
  /** What the three pages hold: transfer of an employee, new employee and asset. */
  pages: [ComponentType, ComponentType, ComponentType];
};

/**
 * The request menu: three pages of employee-administration requests under the app bar, switched
 * by a swipe or by the footer's buttons. Every page is built when the menu opens.
 */
export function RequestMenu({ pages }: RequestMenuProps) {
  const { width, getSize } = useScreen();
  const [index, setIndex] = useState(0);
  const footer = [_('TRANSFER EMPLOYEE'), _('NEW EMPLOYEE'), _('ASSET')];

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: MenuRoute }) => {
      const Page = pages[ROUTES.findIndex((r) => r.key === route.key)];
      return Page ? (
        <View style={[styles.page, { paddingBottom: getSize(45) }]}>
          <Page />
        </View>
      ) : null;
    },
    [pages, getSize],
  );

  return (
    <View style={styles.screen} testID="hr-request-screen">
      <AppBar title={_('request')} />
      <View style={styles.pager}>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          renderTabBar={() => null}
          lazy={false}
          initialLayout={{ width }}
        />
        <FooterTabs
          labels={footer}
          index={index}
          onPress={setIndex}
          testID="request-menu-tab"
          style={styles.footer}
        />
      </View>
    </View>
  );
}

const PAGES: RequestMenuProps['pages'] = [NewEmployee, NewEmployee, Asset];

/** The request menu of the HR home's EMPLOYEE tile. */
export default function Request() {
  return <RequestMenu pages={PAGES} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { flex: 1 },
  page: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
