/*
 * Shows two swipeable pages, one for reports and one for feedback, with a pair of buttons below
 * that switch between them. The chosen type is the single shared state: swipes and buttons both
 * set it, and the pager's index, the highlighted button and the sheet's label and form all follow
 * from it. The add button opens the form for whichever type is chosen at that moment.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppBar } from '@/components/AppBar';
import { BottomSheetForm } from '@/components/BottomSheetForm';
import { Button } from '@/components/Button';
import { FloatingAddButton } from '@/components/FloatingAddButton';
import { Text } from '@/components/Text';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import type { CareType } from '@/utils/care';
import { getFontSize, getSize, useScreen } from '@/utils/screen';

import Form from './form';

/**
 * The key doubles as the care type, which lets a scene pass it straight to its page.
 */
type CareRoute = { key: CareType; title: string };

/**
 * The order sets the page numbers: REPORT is 0 and FEEDBACK is 1. onIndexChange has the same
 * numbers written in, so the two must change together.
 */
const KINDS: CareType[] = ['REPORT', 'FEEDBACK'];

function Page({ kind }: { kind: CareType }) {
  return (
    <View style={styles.page} testID={`care-page-${kind}`}>
      <Text style={styles.line}>
        {kind === 'REPORT'
          ? _('report any fraud, violation, damage & etc')
          : _('provide feedback to make your\u00a0company\u00a0better')}
      </Text>
      <Text style={[styles.line, styles.reward]}>{_('get a reward if approved')}</Text>
    </View>
  );
}

/** Care: send the company a report or a feedback, rewarded when approved. */
export default function Care() {
  const { width } = useScreen();
  const [type, setType] = useState<CareType>('REPORT');
  const [show, setShow] = useState(false);
  // Made once, so the pager keeps the same routes array between renders. The titles are not drawn
  // by a tab bar, because renderTabBar returns null.
  const [routes] = useState<CareRoute[]>(() => KINDS.map((key) => ({ key, title: _(key) })));
  // Derived from type and not stored, so a button press moves the pager too: FEEDBACK gives index
  // 1.
  const index = KINDS.indexOf(type);

  // The reverse mapping, for swipes: 1 becomes FEEDBACK and every other index REPORT.
  const onIndexChange = useCallback(
    (next: number) => setType(next === 1 ? 'FEEDBACK' : 'REPORT'),
    [],
  );
  // Takes no argument, as the form's setShow expects, while the sheet itself gets the raw state
  // setter.
  const close = useCallback(() => setShow(false), []);

  const renderScene = ({ route }: SceneRendererProps & { route: CareRoute }) => (
    <Page kind={route.key} />
  );

  // The sheet is mounted only while show is true, so each opening starts a fresh form with the
  // current type, and closing drops what was typed.
  return (
    <View style={styles.screen} testID="hr-care-screen">
      <AppBar title={_('Care')} />
      <View style={styles.pager}>
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={onIndexChange}
          renderTabBar={() => null}
          initialLayout={{ width }}
        />
        <FloatingAddButton onPress={() => setShow(true)} testID="care-add" />
      </View>
      <View style={styles.switch}>
        {KINDS.map((kind) => {
          const chosen = kind === type;
          return (
            <Button
              key={kind}
              style={[styles.switchButton, chosen && styles.chosen]}
              testID={`care-switch-${kind}`}
              onPress={() => setType(kind)}
            >
              {kind}
            </Button>
          );
        })}
      </View>
      {show ? (
        <BottomSheetForm show setShow={setShow} label={type}>
          <Form type={type} setShow={close} />
        </BottomSheetForm>
      ) : null}
    </View>
  );
}

/**
 * Appending 99 to the primary colour adds an alpha of 153 out of 255, about 60 percent; this works
 * only while that colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: getSize(20),
    gap: getSize(6),
  },
  line: { fontWeight: 'bold', fontSize: getFontSize(14), textAlign: 'center' },
  reward: { color: 'red' },
  switch: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'grey',
  },
  switchButton: { flex: 1, borderRadius: 0 },
  chosen: { backgroundColor: `${theme.colors.primary}99` },
});
