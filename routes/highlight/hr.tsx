/*
 * Shows four ranked cards in a bottom sheet, filtered by period, division and jabatan. Selects
 * write the form, the watched values become a query, and a change in the query's JSON text makes
 * the loader fetch a summary from which the cards are drawn. The footer buttons hold no picker of
 * their own: they call openers handed over by the selects. The loading flag is shared, replacing
 * the card bodies with spinners and locking the sheet's gestures and backdrop. The loader's effect
 * must stay ahead of the effect that sends requests.
 */
import BottomSheet, { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ScrollView,
} from 'react-native';
import { Portal, ThemeProvider } from 'react-native-paper';

import { Button } from '@/components/Button';
import { FitText } from '@/components/FitText';
import { MaterialCommunityIcons } from '@/components/Icon';
import { ListEmpty } from '@/components/ListEmpty';
import { Select } from '@/components/Select';
import { useSheetBackdrop } from '@/components/SheetBackdrop';
import { Text } from '@/components/Text';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import {
  getDepartment,
  getDesignation,
  getHighlight,
  type HighlightQuery,
  type HighlightRow,
  type HighlightSummary,
  type NamedRow,
} from '@/services/highlight';
import { handleBack, removeHandleBack } from '@/platform/back';
import { useReportOpenSheet } from '@/hooks/doubleBack';
import {
  ALL,
  COLLAPSED_ROWS,
  createLatestLoader,
  DEFAULT_FILTERS,
  divisionOptions,
  highlightQuery,
  jabatanOptions,
  NAMES_QUERY,
  namedRows,
  PERIODS,
  periodTitle,
  pictureNumber,
  rowEnding,
  type HighlightFilters,
  type LatestLoader,
  type RowEnding,
} from '@/utils/highlight';
import { getSize as scale, useScreen } from '@/hooks/screen';
import { fileUrl } from '@/utils/url';

export type HighlightProps = {
  /**
   * Does not gate rendering: the sheet is drawn open at index 0 whenever the component is mounted.
   * The flag only feeds useReportOpenSheet and effect dependencies, so after a back press it is
   * the host that takes the sheet away.
   */
  show: boolean;
  setShow: (show: boolean) => void;
};

/**
 * key names the list read from the summary and also identifies the expanded card. picture is the
 * stem of a file name: 'late' with a picture number of 3 would give /files/late3.png.
 */
type CardKind = {
  key: 'top_discipline' | 'top_hardworking' | 'top_late' | 'top_absent';
  title: string;
  ending: RowEnding;
  picture: string;
  color: string;
  circle: string;
};

/** The four cards, top to bottom. */
const CARDS: CardKind[] = [
  {
    key: 'top_discipline',
    title: 'TOP KPI DISCIPLINE',
    ending: 'hours',
    picture: 'discipline',
    color: '#c2f0ee',
    circle: '#89e2de',
  },
  {
    key: 'top_hardworking',
    title: 'TOP KPI PERFORMANCE',
    ending: 'hours',
    picture: 'performance',
    color: '#89e2de',
    circle: '#c2f0ee',
  },
  {
    key: 'top_late',
    title: 'TOP LATE',
    ending: 'count',
    picture: 'late',
    color: '#fdc3e2',
    circle: '#fa9acc',
  },
  {
    key: 'top_absent',
    title: 'TOP MISSING IN ACTION',
    ending: 'count',
    picture: 'mia',
    color: '#fa9acc',
    circle: '#fdc3e2',
  },
];

/**
 * Each opener is absent until its Select has passed one through callback, which is why the footer
 * calls them with an optional call.
 */
type Openers = { period?: () => void; division?: () => void; jabatan?: () => void };

/**
 * The hall of fame: the top lists of discipline, performance, lateness and absence over a chosen
 * period and division. Its host mounts it only while it is open, so each opening starts from the
 * default filters.
 */
export function Highlight({ show, setShow }: HighlightProps) {
  const { employee } = useEmployee();
  const { width, height, getSize, getFontSize } = useScreen();
  const scroll = useRef<ScrollView>(null);
  // A ref, because storing an opener needs no new render; the buttons look it up when pressed.
  const openers = useRef<Openers>({});
  useReportOpenSheet(show);

  const { control } = useForm<HighlightFilters>({ defaultValues: DEFAULT_FILTERS });
  // The form holds whole options, not bare values. The period and division labels go on the footer
  // buttons, while the period's value also decides the card titles and pictures.
  const period = useWatch({ control, name: 'period' });
  const division = useWatch({ control, name: 'division' });
  const jabatan = useWatch({ control, name: 'jabatan' });

  const [summary, setSummary] = useState<HighlightSummary>({});
  const [loading, setLoading] = useState(false);
  const [departments, setDepartments] = useState<NamedRow[]>([]);
  const [designations, setDesignations] = useState<NamedRow[]>([]);
  // Holds one key, so opening a card collapses the one open before. Undefined means that all cards
  // are collapsed.
  const [expanded, setExpanded] = useState<CardKind['key']>();

  const loader = useRef<LatestLoader<HighlightQuery>>(null);
  // Effects run in the order written, so on mount loader.current is filled before the query effect
  // uses it. In the other order the optional call there would silently drop the first request, and
  // nothing would load until a filter changed. The empty dependency list keeps one loader for the
  // component's lifetime, stopped at unmount.
  useEffect(() => {
    const latest = createLatestLoader((query: HighlightQuery) => getHighlight(query), {
      onLoading: setLoading,
      // A reply without data becomes an empty object, so the lookups by card key still work and
      // give empty cards.
      onReply: (reply) => setSummary(reply.data?.data ?? {}),
      // Decorative: a failure leaves every card empty, without a message.
      onFailure: () => setSummary({}),
    });
    loader.current = latest;
    return () => latest.stop();
  }, []);

  const query = highlightQuery({ period, division, jabatan });
  // Strings compare by content, so a render that leaves the filters alone, such as the one after
  // setLoading, yields the same key and sends nothing. Depending on the query object itself could
  // send a request after every render that built a new one.
  const queryKey = JSON.stringify(query);
  useEffect(() => {
    // The query is rebuilt from the text, so the effect needs no other dependency. JSON.stringify
    // leaves out undefined fields, so those are absent from the request.
    loader.current?.request(JSON.parse(queryKey) as HighlightQuery);
  }, [queryKey]);

  // The filter lists are read at each opening; a failure keeps the lists held before.
  useEffect(() => {
    // Local to one run of the effect: once show changes or the component unmounts, a late reply
    // finds it true and leaves the state alone. The two reads are independent, so a failure of one
    // does not hold back the other.
    let gone = false;
    getDepartment(NAMES_QUERY)
      .then((reply) => !gone && setDepartments(namedRows(reply.data?.data)))
      .catch(() => undefined);
    getDesignation(NAMES_QUERY)
      .then((reply) => !gone && setDesignations(namedRows(reply.data?.data)))
      .catch(() => undefined);
    return () => {
      gone = true;
    };
  }, [show]);

  // The back button closes the sheet whenever it is there.
  useEffect(() => {
    const subscription = handleBack(() => {
      // Only asks the host to close. The true that follows marks the press as handled, by React
      // Native's convention, so the screen beneath is not popped as well.
      setShow(false);
      return true;
    });
    // Runs before each new registration as well as at unmount, so this component holds at most one
    // back handler.
    return () => removeHandleBack(subscription);
  }, [show, setShow]);

  // Called by the sheet once it has closed, by a pan or through the backdrop, to bring the host's
  // flag into step.
  const handleClose = useCallback(() => setShow(false), [setShow]);

  // A press on the backdrop is ignored during a load, matching the gestures locked further down.
  const renderBackdrop = useSheetBackdrop(loading ? 'none' : 'close');

  const toggle = (key: CardKind['key'], event: GestureResponderEvent) => {
    if (expanded === key) {
      setExpanded(undefined);
      return;
    }
    // Only opening scrolls; collapsing has returned above. With getSize returning its input, a
    // press at pageY 300 scrolls to 235, while one at 40 would give -25 and is held at 0.
    scroll.current?.scrollTo({
      y: Math.max(0, event.nativeEvent.pageY - getSize(65)),
      animated: true,
    });
    setExpanded(key);
  };

  // Both come from the period's value, so a new period changes the titles and pictures of the four
  // cards together.
  const month = periodTitle(period.value);
  const picture = pictureNumber(period.value);
  // The 35 is the footer's side padding of 15 twice plus the gap of 5. Unscaled, a 390-wide screen
  // gives two buttons of 177.5.
  const buttonWidth = (width - getSize(35)) / 2;
  // An option is recognised as ALL by its label. Others get the primary colour with 99 appended as
  // hexadecimal alpha, 153 of 255 or 60%, which requires that colour to be a six-digit hex string.
  const tint = (option: { label: string }) =>
    option.label === ALL.label ? 'transparent' : `${theme.colors.primary}99`;

  // The rank is the array position plus one, and it stays the same when the card expands because
  // the collapsed slice starts at 0. Having the index in the key keeps rows apart when they lack a
  // nik or share one. The name column gets what the fixed columns leave: 80 on a 390-wide screen,
  // unscaled.
  const renderRow = (row: HighlightRow, index: number, ending: RowEnding) => {
    // When times is set, a smaller X follows the text, nested in the same Text so that both flow
    // as one line.
    const end = rowEnding(row, ending);
    return (
      <View
        key={`${index}-${row.nik ?? ''}`}
        testID="highlight-row"
        style={[styles.row, { gap: getSize(5) }]}
      >
        <Text style={[styles.bold, { width: getSize(20) }]}>{`${index + 1}.`}</Text>
        <Text style={[styles.bold, { width: getSize(45) }]} numberOfLines={1}>
          {(row.division ?? '').slice(0, 6)}
        </Text>
        <Text style={styles.bold}>-</Text>
        {/* Job titles and names wrap at spaces, never inside a word. */}
        <FitText testID="highlight-jabatan" style={[styles.bold, { width: getSize(70) }]}>
          {row.jabatan ?? ''}
        </FitText>
        <Text style={styles.bold}>-</Text>
        <FitText testID="highlight-name" style={[styles.bold, { width: width - getSize(310) }]}>
          {`${row.nik ?? ''} ${row.full_name ?? ''}`}
        </FitText>
        <Text style={styles.bold}>
          {end.text}
          {end.times ? <Text style={[styles.bold, { fontSize: getFontSize(8) }]}>X</Text> : null}
        </Text>
      </View>
    );
  };

  const renderCard = (card: CardKind) => {
    // A list missing from the summary counts as empty, which is also the state before the first
    // reply.
    const rows = summary[card.key] ?? [];
    const open = expanded === card.key;
    // Negative offsets push a circle past the card's edge, where overflow hidden clips it: size
    // 110 at top -40 and right -30 leaves 80 by 70 visible, before scaling. The side not given is
    // left out of the style, so only one edge positions the circle.
    const circle = (size: number, top: number, side: { left?: number; right?: number }) => ({
      width: getSize(size),
      height: getSize(size),
      borderRadius: getSize(size) / 2,
      top: getSize(top),
      backgroundColor: card.circle,
      ...(side.left === undefined ? {} : { left: getSize(side.left) }),
      ...(side.right === undefined ? {} : { right: getSize(side.right) }),
    });
    let body;
    // Loading is tested first, so the rows of the previous query are not shown under the title of
    // the new period. COLLAPSED_ROWS limits the rows here and also decides whether the toggle
    // appears: a list of exactly that length is shown whole and gets none.
    if (loading) body = <ActivityIndicator testID="highlight-loading" size="small" color="#000" />;
    else if (rows.length > 0)
      body = (open ? rows : rows.slice(0, COLLAPSED_ROWS)).map((row, i) =>
        renderRow(row, i, card.ending),
      );
    else body = <ListEmpty>{_('there_is_no_data_available')}</ListEmpty>;

    // The circles and the picture are absolute, so they take no room from the header and rows. The
    // picture bypasses expo-image's caches, so a file replaced under the same name is fetched
    // again.
    return (
      <View
        key={card.key}
        testID={`highlight-card-${card.key}`}
        style={[
          styles.card,
          {
            backgroundColor: card.color,
            minHeight: getSize(100),
            borderRadius: getSize(15),
            padding: getSize(12),
            gap: getSize(6),
          },
        ]}
      >
        <View style={[styles.circle, circle(110, -40, { right: -30 })]} />
        <View style={[styles.circle, circle(60, 50, { left: -20 })]} />
        <Image
          testID={`highlight-picture-${card.key}`}
          source={{ uri: fileUrl(`/files/${card.picture}${picture}.png`) }}
          cachePolicy="none"
          style={[styles.picture, { width: getSize(80), height: getSize(80) }]}
          contentFit="contain"
        />
        <View style={styles.header}>
          <Text
            testID={`highlight-title-${card.key}`}
            style={[styles.bold, styles.title, { fontSize: getFontSize(12) }]}
          >
            {_(card.title, { month })}
            {card.key === 'top_discipline' ? (
              <>
                {' '}
                <Text
                  style={[styles.bold, styles.rank, { fontSize: getFontSize(12) }]}
                >{`(RANK ${summary.rank ?? ''})`}</Text>
              </>
            ) : null}
          </Text>
          {rows.length > COLLAPSED_ROWS ? (
            <TouchableOpacity
              testID={`highlight-toggle-${card.key}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              onPress={(event) => toggle(card.key, event)}
              style={[styles.toggle, { borderRadius: getSize(12), padding: getSize(2) }]}
            >
              <MaterialCommunityIcons
                name={open ? 'chevron-up' : 'chevron-down'}
                size={getSize(20)}
                color="#000"
              />
            </TouchableOpacity>
          ) : null}
        </View>
        {body}
      </View>
    );
  };

  // Holds back the three pan gestures below. The back handler does not consult it, so a back press
  // still closes the sheet during a load.
  const locked = loading;
  // The list's height limit leaves 95 units free: the footer takes 55 of them, a 35 button and 10
  // of padding above and below. The selects must stay mounted in their clipped, zero-height box,
  // since they supply the openers that the footer calls.
  return (
    // A sheet of its own in the layer above the screens rather than one of the stacked modal
    // sheets, so that the selects' sheets open over it without putting it away.
    <Portal>
      <BottomSheet
        index={0}
        enableDynamicSizing
        maxDynamicContentSize={height}
        // While the summary loads the sheet stays where it is.
        enablePanDownToClose={!locked}
        enableContentPanningGesture={!locked}
        enableHandlePanningGesture={!locked}
        onClose={handleClose}
        backdropComponent={renderBackdrop}
        handleStyle={styles.handle}
        handleIndicatorStyle={styles.handleIndicator}
      >
        <ThemeProvider theme={theme}>
          <BottomSheetView testID="highlight-sheet">
            <BottomSheetScrollView
              ref={scroll}
              style={{ maxHeight: height - getSize(95) }}
              contentContainerStyle={{
                gap: getSize(10),
                paddingHorizontal: getSize(15),
                paddingBottom: getSize(10),
              }}
            >
              {CARDS.map(renderCard)}
            </BottomSheetScrollView>
            <View
              style={[
                styles.footer,
                { gap: getSize(5), paddingHorizontal: getSize(15), paddingVertical: getSize(10) },
              ]}
            >
              <Button
                testID="highlight-period"
                onPress={() => openers.current.period?.()}
                style={{ width: buttonWidth, height: getSize(35), backgroundColor: tint(period) }}
                labelStyle={styles.centred}
              >
                {`${_('Period')} : ${period.label}`}
              </Button>
              <Button
                testID="highlight-division"
                onPress={() => openers.current.division?.()}
                style={{ width: buttonWidth, height: getSize(35), backgroundColor: tint(division) }}
                labelStyle={styles.centred}
              >
                {`${_('Division')} : ${division.label}`}
              </Button>
            </View>
            {/* The selects keep their fields and sheets here; the footer opens them. */}
            <View style={styles.hidden}>
              <Select
                control={control}
                name="period"
                label={_('Period')}
                options={PERIODS}
                callback={(open) => (openers.current.period = open)}
              />
              <Select
                control={control}
                name="division"
                label={_('Division')}
                options={divisionOptions(employee, departments)}
                callback={(open) => (openers.current.division = open)}
              />
              <Select
                control={control}
                name="jabatan"
                label={_('JABATAN')}
                options={jabatanOptions(employee, designations)}
                callback={(open) => (openers.current.jabatan = open)}
              />
            </View>
          </BottomSheetView>
        </ThemeProvider>
      </BottomSheet>
    </Portal>
  );
}

/**
 * The scale calls run once, when the module loads, so these sizes stay fixed. Sizes that must
 * follow the screen are set inline from useScreen.
 */
const styles = StyleSheet.create({
  handle: {
    backgroundColor: '#fff',
    borderTopLeftRadius: scale(20),
    borderTopRightRadius: scale(20),
  },
  handleIndicator: { backgroundColor: '#888', width: scale(50) },
  card: {
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  circle: { position: 'absolute', opacity: 0.6 },
  picture: { position: 'absolute', right: 0, bottom: 0, opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flex: 1 },
  rank: { color: 'red' },
  toggle: { backgroundColor: '#ffffff88' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: '#fff' },
  centred: { textAlign: 'center' },
  hidden: { height: 0, overflow: 'hidden' },
});

export default Highlight;
