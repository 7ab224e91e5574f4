/*
 * Draws the sales tab: a scrolling page with the header, the tiles and the search row, two buttons
 * floating over it, and the account and cart sheets, mounted just while their flags are set.
 * Gaining focus starts a refresh and a one-second clock timer; losing it stops the timer. Tiles,
 * search field and floating buttons all end in the same "Coming Soon" notice, while the avatar and
 * the cart button open sheets. The two sheet flags and a counter shared through context together
 * form the callback given to the double-back hook.
 */
import dayjs from 'dayjs';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  Keyboard,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { BottomSheetForm } from '@/components/BottomSheetForm';
import { Button } from '@/components/Button';
import { MaterialCommunityIcons } from '@/components/Icon';
import { Input } from '@/components/Input';
import { EmployeeHeader } from '@/components/EmployeeHeader';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useHomeRefresh } from '@/providers/homeRefresh';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { Account } from '@/routes/account';
import { OpenSheetsContext, useDoubleBackToClose, useOpenSheetsCounter } from '@/hooks/doubleBack';
import { shortName } from '@/utils/names';
import { warehouseLine } from '@/utils/sales';
import { useScreen } from '@/hooks/screen';
import { everyTap } from '@/platform/tap';
import { fileUrl } from '@/utils/url';

import { Cart } from './cart';

/**
 * Taken from the icon component's own props, so a tile can name just what that component accepts.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The sales menu; no tile is open yet. Titles without an icon show their letters instead. */
const TILES: { title: string; translated: boolean; icon?: IconName; letters?: string }[] = [
  { title: 'PRICELIST', translated: false, letters: 'PL' },
  { title: 'stock', translated: true, icon: 'laptop' },
  { title: 'sales', translated: true, icon: 'file-table-outline' },
  { title: 'request', translated: true, icon: 'hand-extended' },
  { title: 'GADAI', translated: false, icon: 'scale-balance' },
  { title: 'WARRANTY', translated: false, icon: 'check-decagram-outline' },
];

/**
 * Has to stay a six-digit hex colour: the tile disc appends two alpha digits to it. '#0068ff'
 * becomes '#0068ff11', and hex 11 is 17 of 255, a tint of about 7 %. A colour name or a
 * three-digit form would give an invalid colour there.
 */
const TILE_COLOR = '#0068ff';

/**
 * Gives text to the minute, although the timer ticks each second. At 09:05:10 and 09:05:11 it
 * returns the same "09:05", and React skips the update for an equal string, so the page is redrawn
 * for the clock about once a minute.
 */
const clockText = () => dayjs().format('HH:mm');

type SearchForm = { search: string };

/**
 * The sales tab: the employee header with a live clock and the sales menu, search and cart,
 * none of which is open yet. Like the HR home it reads the employee and today's shift again on
 * each focus and pull, and checks that the phone is still registered.
 */
export default function Sales() {
  const { employee } = useEmployee();
  const { setSnackBar } = useSnackbar();
  const { width, height, getSize, getFontSize } = useScreen();
  // The sales refresh leaves the inbox counts alone and keeps no grace period in the shift.
  const { refreshing, refresh } = useHomeRefresh({ refreshBadges: false, withGracePeriod: false });

  // The function itself is passed, not its result, so React calls it for the first render alone.
  const [clock, setClock] = useState(clockText);
  const [showAccount, setShowAccount] = useState(false);
  const [showCart, setShowCart] = useState(false);
  const { control, setValue } = useForm<SearchForm>({ defaultValues: { search: '' } });
  // Watched so that the clear button appears with the first character and goes away once the text
  // is empty.
  const search = useWatch({ control, name: 'search' });
  // Holds the setter that the search input hands over through `setCallback`. A ref is used because
  // storing it must not cause another render; until the input has handed it over, the optional
  // call in `clearSearch` does nothing.
  const setShownSearch = useRef<(text: string) => void>(undefined);

  // The focus callback below has no dependencies and would otherwise keep the `refresh` of the
  // first render. Reading it through this ref gives the newest one. Listing `refresh` as a
  // dependency instead would run the focus work again whenever its identity changed while the tab
  // is open.
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  }, [refresh]);

  useFocusEffect(
    useCallback(() => {
      latestRefresh.current();
      // Both parameters go back to '0' on each focus, whatever values the tab was opened with.
      router.setParams({ inbox: '0', attendance: '0' });
      // The timer lives just as long as the focus: the returned cleanup runs on blur and on
      // unmount, so repeated visits never leave two timers running.
      const timer = setInterval(() => setClock(clockText()), 1000);
      return () => clearInterval(timer);
    }, []),
  );

  const sheets = useOpenSheetsCounter();
  const ownSheetOpen = showAccount || showCart;
  // The flags cover the two sheets this screen opens itself; the counter covers those reported
  // through the context. `anyOpen` is asked when the callback is called, not when it is created,
  // so the answer is current at that moment.
  const stepAside = useCallback(() => ownSheetOpen || sheets.anyOpen(), [ownSheetOpen, sheets]);
  useDoubleBackToClose(_('Press back again to close the app'), stepAside);

  const comingSoon = useCallback(
    () => setSnackBar({ message: _('Coming Soon'), mode: 'info' }),
    [setSnackBar],
  );

  const name = useMemo(() => shortName(employee.employee_name), [employee.employee_name]);
  // May be undefined, in which case the header below gets no detail line at all instead of an
  // empty one.
  const secondLine = warehouseLine(employee);
  // `||` rather than `??`, so that an empty image path falls back to the default picture just as a
  // missing one does.
  const avatar = fileUrl(employee.user_image || '/files/default-profile.png', { afterSlash: true });
  const disc = getSize(60);
  // Half the screen less a margin, for two buttons side by side. On a width of 400, with sizes
  // left unscaled, each is 200 - 25 - 16 = 159 wide; the 82 left over is spread evenly before,
  // between and after them.
  const floatingWidth = width / 2 - getSize(25) - getSize(16);

  // Empties the text in two places: the form value, which also hides the clear button, and the
  // input itself through the setter it handed over.
  const clearSearch = () => {
    setValue('search', '');
    setShownSearch.current?.('');
  };

  // The provider wraps the whole page so that sheets rendered inside it reach the same counter.
  // The floating buttons sit outside the scroll view and so stay in place while the content moves.
  return (
    <OpenSheetsContext.Provider value={sheets}>
      <View testID="sales-page" style={styles.page}>
        <ScrollView
          testID="sales-scroll"
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          contentContainerStyle={{
            minHeight: height - getSize(160),
            padding: getSize(15),
            gap: getSize(12),
          }}
        >
          <EmployeeHeader
            testID="sales"
            company={employee.company}
            avatarUri={avatar}
            onAvatarPress={() => setShowAccount(true)}
            identity={`${employee.employee_number ?? ''} / ${name}`}
            detail={
              secondLine !== undefined
                ? { testID: 'sales-warehouse', text: secondLine, bold: true }
                : undefined
            }
            clock={clock}
          />

          <View style={[styles.menu, { gap: getSize(10) }]}>
            {TILES.map((tile) => (
              <TouchableOpacity
                key={tile.title}
                testID={`sales-tile-${tile.title}`}
                accessibilityRole="button"
                onPress={comingSoon}
                style={[styles.tile, { width: disc + getSize(10), gap: getSize(4) }]}
              >
                <View
                  style={[
                    styles.disc,
                    {
                      width: disc,
                      height: disc,
                      borderRadius: disc / 2,
                      backgroundColor: `${TILE_COLOR}11`,
                    },
                  ]}
                >
                  {tile.icon ? (
                    <MaterialCommunityIcons
                      name={tile.icon}
                      size={getSize(24)}
                      color={TILE_COLOR}
                    />
                  ) : (
                    <Text style={[styles.bold, { fontSize: getFontSize(16), color: TILE_COLOR }]}>
                      {tile.letters}
                    </Text>
                  )}
                </View>
                <Text style={{ fontSize: getFontSize(9), textAlign: 'center' }}>
                  {tile.translated ? _(tile.title) : tile.title}
                </Text>
              </TouchableOpacity>
            ))}
          </View>

          <View
            style={[
              styles.searchArea,
              { height: height - getSize(220), paddingBottom: getSize(50) },
            ]}
          >
            <View style={[styles.row, { gap: getSize(10) }]}>
              <View style={styles.flexible}>
                <Input
                  control={control}
                  name="search"
                  testID="sales-search"
                  label="Search"
                  mode=" "
                  style={{ height: getSize(55) }}
                  setCallback={(setter) => {
                    setShownSearch.current = setter;
                  }}
                  {...everyTap(() => {
                    // A tap on the field also drops the cart flag, so the cart does not stay open
                    // behind the notice.
                    setShowCart(false);
                    comingSoon();
                  })}
                />
                <View style={[styles.searchIcons, { right: getSize(5) }]}>
                  {search ? (
                    <IconButton
                      testID="sales-search-clear"
                      icon="close"
                      size={getSize(20)}
                      onPress={clearSearch}
                    />
                  ) : null}
                  <IconButton testID="sales-search-magnify" icon="magnify" size={getSize(20)} />
                </View>
              </View>
              <TouchableOpacity
                testID="sales-cart"
                accessibilityRole="button"
                onPress={() => {
                  setShowCart(true);
                  // The scroll view keeps the keyboard up when a child handles the tap, so it has
                  // to be dismissed here or it would stay open along with the cart sheet.
                  Keyboard.dismiss();
                }}
                style={[
                  styles.cart,
                  { width: getSize(50), height: getSize(50), borderRadius: getSize(25) },
                ]}
              >
                <MaterialCommunityIcons name="cart" size={getFontSize(24)} color="#000" />
              </TouchableOpacity>
            </View>
          </View>
        </ScrollView>

        <View style={[styles.floating, { top: height - getSize(95) }]}>
          {[_('Highlight'), _('Your Division')].map((label) => (
            <Button
              key={label}
              mode="contained"
              onPress={comingSoon}
              style={{ width: floatingWidth, height: getSize(30), borderRadius: getSize(15) }}
              labelStyle={styles.floatingLabel}
            >
              {label}
            </Button>
          ))}
        </View>

        {showAccount ? <Account show setShow={setShowAccount} /> : null}
        {showCart ? (
          // The sheet clears the flag itself once it has closed, however it was closed.
          <BottomSheetForm label={_('CART')} show={showCart} setShow={setShowCart}>
            <Cart setShow={setShowCart} />
          </BottomSheetForm>
        ) : null}
      </View>
    </OpenSheetsContext.Provider>
  );
}

/**
 * Holds just the styles that do not depend on the screen; sizes scaled by `getSize` or
 * `getFontSize` are given inline, since they come from a hook.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flexible: { flex: 1 },
  bold: { fontWeight: 'bold' },
  menu: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  searchArea: { justifyContent: 'flex-end' },
  searchIcons: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cart: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000022' },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  floatingLabel: { color: '#fff', fontWeight: 'bold' },
});
