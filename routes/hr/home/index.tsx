/*
 * Draws the home page and holds the state of the sheets that open over it. Gaining focus runs the
 * refresh and starts the clock timer; losing focus stops the timer. Employee data comes from the
 * employee provider, and announcements and the refreshing flag come from the home refresh hook, so
 * this code mainly arranges them. Each sheet is mounted only while its state says so, and those
 * states, together with a counter shared through context, decide whether the back button belongs
 * to the home or to an open sheet.
 */
import dayjs from 'dayjs';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FlipCard } from '@/components/FlipCard';
import { EmployeeHeader } from '@/components/EmployeeHeader';
import { MaterialCommunityIcons } from '@/components/Icon';
import { Text } from '@/components/Text';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useHomeRefresh } from '@/providers/homeRefresh';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { Account } from '@/routes/account';
import { Announcements } from '@/routes/announcement';
import { DetailAnnouncement } from '@/routes/announcement/detail';
import { Item } from '@/routes/announcement/item';
import { Highlight } from '@/routes/highlight/hr';
import { YourDivision } from '@/routes/hr/yourdivision';
import type { Announcement } from '@/services/announcement';
import { HR_ATTENDANCE_CALLS, hrAttendanceFirstCalls } from '@/hooks/attendanceCalls';
import { startEarlyCalls } from '@/hooks/earlyCalls';
import { OpenSheetsContext, useDoubleBackToClose, useOpenSheetsCounter } from '@/hooks/doubleBack';
import { shortName } from '@/utils/names';
import { useScreen } from '@/hooks/screen';
import { parseTime } from '@/utils/time';
import { fileUrl } from '@/utils/url';

import { Back } from './back';
import { Front } from './front';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the menu fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label has three uses: it is the translation key, the React key and the end of the test id,
 * so it must be unique within the menu.
 */
type MenuTile = {
  label: string;
  icon: IconName;
  color: string;
  /**
   * The menu is a constant outside any component and cannot call hooks, so the snackbar action is
   * passed in at the tap. Tiles that open a screen ignore the argument.
   */
  onPress: (comingSoon: () => void) => void;
};

/** The home's menu: the HR attendance screen, the request menu, care reports and the KPI tile. */
const MENU: MenuTile[] = [
  {
    label: 'attendance',
    icon: 'clock-time-five',
    color: '#66CC2B',
    onPress: () => {
      // The screen's first calls go out now and the screen is drawn in the next task: the
      // browser starts a call only once the task that made it ends, and the drawing is long.
      startEarlyCalls(HR_ATTENDANCE_CALLS, hrAttendanceFirstCalls);
      setTimeout(() => router.push('hr/attendance'), 0);
    },
  },
  {
    label: 'EMPLOYEE',
    icon: 'hand-extended',
    color: '#26d0bb',
    // Needs no early calls or delay: this tile only pushes its route.
    onPress: () => router.push('/hr/request'),
  },
  { label: 'Care', icon: 'heart-plus', color: '#FF007D', onPress: () => router.push('/hr/care') },
  { label: 'KPI', icon: 'speedometer', color: '#FFA500', onPress: (comingSoon) => comingSoon() },
];

/** How many announcements the home lists itself; "See all" opens the rest. */
export const HOME_ANNOUNCEMENTS = 5;

/**
 * Hours and minutes on the 24-hour clock, such as 09:05 or 17:30. Leaving out the seconds is what
 * lets React skip a redraw when the timer sets the same text again.
 */
const clockText = () => dayjs().format('HH:mm');

/**
 * The HR home: the employee header with a live clock, the attendance card, the menu and the
 * latest announcements. Each time the main screen gains focus, and on each pull, it reads the
 * employee and today's shift again and checks that the phone is still registered.
 */
export function Home() {
  const { employee } = useEmployee();
  const { setSnackBar } = useSnackbar();
  const { width, getSize, getFontSize } = useScreen();
  // The same refresh serves the pull gesture and the focus effect, and refreshing drives the pull
  // spinner.
  const { refreshing, announcements, refresh } = useHomeRefresh();

  // The function itself is passed, not its result, so the time is formatted for the initial state
  // only once.
  const [clock, setClock] = useState(clockText);
  const [showAccount, setShowAccount] = useState(false);
  const [showDivision, setShowDivision] = useState(false);
  const [showHighlight, setShowHighlight] = useState(false);
  const [showAnnouncements, setShowAnnouncements] = useState(false);
  // The announcement is also the open flag: undefined means no detail sheet. The home's own items
  // and the full list both set it, so they share one detail sheet.
  const [detail, setDetail] = useState<Announcement>();

  // The refresh runs on every focus; a later identity of `refresh` must not count as a focus.
  const latestRefresh = useRef(refresh);
  // Declared before the focus effect on purpose of order: effects run in the order they are
  // declared, so when both run after one render, the ref already holds the newest refresh.
  useEffect(() => {
    latestRefresh.current = refresh;
  }, [refresh]);

  // The empty dependency list keeps the callback's identity fixed. With refresh listed there, each
  // new refresh function would run the effect again while the page is focused, starting another
  // load and restarting the timer.
  useFocusEffect(
    useCallback(() => {
      // Not awaited, so the timer starts at once and does not wait for the network.
      latestRefresh.current();
      // The clock ticks only while the home is seen; the text changes, and the page is drawn
      // again, once a minute.
      const timer = setInterval(() => setClock(clockText()), 1000);
      // Runs when focus is lost and on unmount; without it each return to the home would add one
      // more timer.
      return () => clearInterval(timer);
    }, []),
  );

  // Open sheets close themselves on the back button: the home steps aside meanwhile.
  const sheets = useOpenSheetsCounter();
  // Covers the five sheets whose state lives here. A new sheet added to this page needs its flag
  // in this expression, or the home would not step aside for it.
  const ownSheetOpen =
    showAccount || showDivision || showHighlight || showAnnouncements || detail !== undefined;
  // Combines both sources: the home's flags are captured at render, while anyOpen is asked at the
  // moment the function is called.
  const stepAside = useCallback(() => ownSheetOpen || sheets.anyOpen(), [ownSheetOpen, sheets]);
  useDoubleBackToClose(_('DOUBLE TAP TO CLOSE'), stepAside);

  // Worked out again only when the employee's name changes, not on the clock's redraw each minute.
  const name = useMemo(() => shortName(employee.employee_name), [employee.employee_name]);
  // Handed to every menu tile at the tap; in the present menu only KPI calls it.
  const comingSoon = useCallback(
    () => setSnackBar({ message: _('Coming Soon'), mode: 'info' }),
    [setSnackBar],
  );

  // The fallback uses || and not ??, so an empty picture path gets the default picture just as a
  // missing one does.
  const avatar = fileUrl(employee.user_image || '/files/default-profile.png', { afterSlash: true });
  // May be absent. The header then gets no detail at all, which avoids reading times from a
  // missing shift.
  const shift = employee.shift;
  // Half the screen less 41 scaled units. With a width of 400 and a scale of 1 that is 200 - 25 -
  // 16 = 159; the two buttons take 318 and the remaining 82 is spread evenly around and between
  // them.
  const floatingWidth = width / 2 - getSize(25) - getSize(16);
  // The diameter of a menu circle; half of it is used as the corner radius to make it round. The
  // touchable around it is 10 units wider, which gives the label more room.
  const tile = getSize(60);

  // The floating buttons lie over the scrolling content, so the content keeps 60 units of padding
  // at its end. The buttons sit 10 units up and are 30 high, reaching 40, so the last announcement
  // can still be scrolled clear of them with 20 to spare. Changing the button height or offset
  // means checking that padding. The sheets come after the scroll view and the buttons, outside
  // the scrolling content.
  return (
    <OpenSheetsContext.Provider value={sheets}>
      <View testID="hr-home" style={styles.page}>
        <ScrollView
          testID="hr-home-scroll"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          contentContainerStyle={{
            padding: getSize(15),
            paddingBottom: getSize(60),
            gap: getSize(12),
          }}
        >
          <EmployeeHeader
            testID="home"
            company={employee.company}
            avatarUri={avatar}
            onAvatarPress={() => setShowAccount(true)}
            identity={`${employee.employee_number ?? ''} / ${name}`}
            detail={
              shift
                ? {
                    testID: 'home-shift',
                    text: `${employee.custom_level ?? ''} (${parseTime(shift.start_time)} - ${parseTime(shift.end_time)})`,
                  }
                : undefined
            }
            clock={clock}
          />

          <FlipCard front={<Front />} back={<Back />} />

          <View style={[styles.menu, { gap: getSize(10) }]}>
            {MENU.map((item) => (
              <TouchableOpacity
                key={item.label}
                testID={`menu-${item.label}`}
                accessibilityRole="button"
                onPress={() => item.onPress(comingSoon)}
                style={[styles.tile, { width: tile + getSize(10), gap: getSize(4) }]}
              >
                <View
                  style={[
                    styles.tint,
                    {
                      width: tile,
                      height: tile,
                      borderRadius: tile / 2,
                      backgroundColor: `${item.color}11`,
                    },
                  ]}
                >
                  <MaterialCommunityIcons name={item.icon} size={getSize(24)} color={item.color} />
                </View>
                <Text style={{ fontSize: getFontSize(9), textAlign: 'center' }}>
                  {_(item.label)}
                </Text>
              </TouchableOpacity>
            ))}
          </View>

          <View style={{ gap: getSize(5) }}>
            <View style={styles.row}>
              <Text style={[styles.bold, { fontSize: getFontSize(13) }]}>{_('Announcement')}</Text>
              {announcements.length > 0 ? (
                <TouchableOpacity
                  testID="see-all"
                  accessibilityRole="link"
                  onPress={() => setShowAnnouncements(true)}
                >
                  <Text style={[styles.bold, styles.link]}>{_('See all')}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            {announcements.length === 0 ? (
              <View
                testID="no-announcement"
                style={[styles.empty, { height: getSize(50), borderRadius: getSize(10) }]}
              >
                <Text>{_('NO ANNOUNCEMENT')}</Text>
              </View>
            ) : (
              announcements
                .slice(0, HOME_ANNOUNCEMENTS)
                .map((item, index) => (
                  <Item
                    key={`${index}-${item.name ?? item.title ?? ''}`}
                    item={item}
                    setDetailAnnouncement={setDetail}
                  />
                ))
            )}
          </View>
        </ScrollView>

        <View style={[styles.floating, { bottom: getSize(10) }]}>
          <TouchableOpacity
            testID="hall-of-fame"
            accessibilityRole="button"
            onPress={() => setShowHighlight(true)}
            style={[
              styles.floatingButton,
              {
                width: floatingWidth,
                height: getSize(30),
                borderRadius: getSize(15),
                backgroundColor: '#FF6666',
              },
            ]}
          >
            <Text style={styles.floatingLabel}>{_('HALL OF FAME')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="your-division"
            accessibilityRole="button"
            onPress={() => setShowDivision(true)}
            style={[
              styles.floatingButton,
              {
                width: floatingWidth,
                height: getSize(30),
                borderRadius: getSize(15),
                backgroundColor: theme.colors.primary,
              },
            ]}
          >
            <Text style={styles.floatingLabel}>{_('YOUR DIVISION')}</Text>
          </TouchableOpacity>
        </View>

        {showAccount ? <Account show setShow={setShowAccount} /> : null}
        {showDivision ? <YourDivision show setShow={setShowDivision} /> : null}
        {showHighlight ? <Highlight show setShow={setShowHighlight} /> : null}
        {showAnnouncements ? (
          <Announcements show setShow={setShowAnnouncements} setDetailAnnouncement={setDetail} />
        ) : null}
        {detail ? (
          <DetailAnnouncement show item={detail} setShow={() => setDetail(undefined)} />
        ) : null}
      </View>
    </OpenSheetsContext.Provider>
  );
}

/**
 * Only values that do not depend on the screen stay here; sizes that need getSize or getFontSize
 * from the useScreen hook are set inline during render, because this object is created once when
 * the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  menu: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center' },
  tint: { alignItems: 'center', justifyContent: 'center' },
  link: { color: '#0068ff' },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  floatingButton: { alignItems: 'center', justifyContent: 'center' },
  floatingLabel: { color: '#fff', fontWeight: 'bold' },
});

export default Home;
