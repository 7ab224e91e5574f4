/*
 * Draws a team's attendance for one picked day and loads its rows after a short pause in the
 * user's input. The picked day, the status filter and the search text form `shown`; when the timer
 * fires, a changed `shown` becomes `query`, which `useLatestList` loads through `load`. The reply
 * supplies both the list's rows and the totals on the card. Refs carry the newest values into
 * callbacks that keep one identity, so memoised rows are not redrawn for nothing. A tap on a row's
 * name or clocks puts a detail view over the list, held in state of its own.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { Calendar, type CalendarDayProps } from '@/components/Calendar';
import { MaterialCommunityIcons } from '@/components/Icon';
import { Input } from '@/components/Input';
import { ListEmpty } from '@/components/ListEmpty';
import { MonthPickerRef } from '@/components/MonthPicker';
import { MonthStepper, useHiddenMonthPicker } from '@/components/MonthStepper';
import { TextInput } from '@/components/paper';
import { Select } from '@/components/Select';
import { TeamDayClocks } from '@/components/TeamDayClocks';
import { TeamMemberPicture } from '@/components/TeamMemberPicture';
import { Text } from '@/components/Text';
import { LIST_WINDOW } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { DetailAttendanceItem, type ClockKind } from '@/routes/hr/attendance/log/item';
import { getOnDutyDivision, type OnDutyEntry, type OnDutySummary } from '@/services/division';
import { FILLER_GREY } from '@/utils/attendance/dayCell';
import { failureText } from '@/utils/failure';
import { useLatestList } from '@/utils/latestQuery';
import { getFontSize, getSize } from '@/utils/screen';
import {
  subordinateLine,
  TEAM_STATUS_OPTIONS,
  teamParams,
  type TeamQuery,
  type TeamStatusOption,
} from '@/utils/team';

import { Detail } from './detail';

/** Quiet time after the last request for a load (any of them) before the load starts. */
export const TEAM_LOAD_DELAY = 300;

/**
 * `filter` has no default value, so it stays undefined until an option is chosen, while `nik_name`
 * starts as empty text.
 */
type TeamForm = { filter?: TeamStatusOption; nik_name: string };

/**
 * The one text form for days here: the shown month, the selected day and the day `load` passes as
 * today are all written with it.
 */
const DATE = 'YYYY-MM-DD';

/**
 * Takes the place of the calendar's own header, since the month stepper sits in the app bar.
 * Declared at module level, it is the same component on every render and is not remounted.
 */
function NoHeader() {
  return null;
}

/** A plain day of the team's calendar: the number, grey for the neighbouring months. */
function TeamDay({ day, isExtra, isSelected, date }: CalendarDayProps) {
  // The second text holds a single space, which keeps the height of a small line under the number.
  return (
    <View testID={`team-day-${date}`} style={[styles.day, isSelected && styles.selectedDay]}>
      <Text style={[styles.dayNumber, { color: isExtra ? FILLER_GREY : '#000' }]}>{day}</Text>
      <Text style={styles.dayCode}> </Text>
    </View>
  );
}

/**
 * Both callbacks take the item, so one pair of functions serves the whole list. A closure made per
 * row in the parent would be a new prop on each render and defeat the `memo`.
 */
type RowProps = {
  item: OnDutyEntry;
  onOpenMonth: (item: OnDutyEntry) => void;
  onOpenClock: (item: OnDutyEntry, kind: ClockKind) => void;
};

/** One subordinate's day: picture, team code / number / name, shift and clocks. */
const SubordinateRow = memo(function SubordinateRow({ item, onOpenMonth, onOpenClock }: RowProps) {
  // `kind` picks the layout: for 'whole' a single coloured text fills the space beside the shift,
  // otherwise the clocks stand there and can be tapped.
  const line = subordinateLine(item);
  const nik = item.nik ?? '';
  return (
    <View testID={`subordinate-${nik}`} style={styles.row}>
      <TeamMemberPicture image={item.image} />
      <View style={styles.rowBody}>
        <Pressable
          testID={`subordinate-name-${nik}`}
          accessibilityRole="button"
          onPress={() => onOpenMonth(item)}
        >
          <Text style={styles.name}>
            {`${item.branch ?? ''} / ${nik} / ${item.full_name ?? ''}`}
          </Text>
        </Pressable>
        {line.kind === 'whole' ? (
          <View style={styles.line}>
            <Text style={[styles.shift, { color: line.left.color }]}>{line.left.text}</Text>
            <Text
              testID={`subordinate-whole-${nik}`}
              style={[styles.whole, { color: line.whole.color }]}
            >
              {line.whole.text}
            </Text>
          </View>
        ) : (
          <View style={styles.line}>
            <Text style={styles.shift}>{line.left.text}</Text>
            <TeamDayClocks
              line={line}
              testIDs={{
                checkin: `subordinate-checkin-${nik}`,
                checkout: `subordinate-checkout-${nik}`,
                worked: `subordinate-worked-${nik}`,
              }}
              onOpen={(kind) => onOpenClock(item, kind)}
            />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * Pairs a heading, translated when drawn, with the summary field under it; the order here is the
 * order of the columns. A field the reply lacks is drawn as 0.
 */
const SUMMARY_COLUMNS: [string, keyof OnDutySummary][] = [
  ['HR', 'total_employee'],
  ['LATE', 'total_late'],
  ['MIA', 'total_absent'],
  ['OFF', 'total_day_off'],
  ['leave', 'total_on_leave'],
];

/**
 * The manager's view of the team on one day: a calendar to pick the day, the day's totals, a
 * status filter, a search by team code or name, and the team's rows a page at a time.
 */
export default function Subordinate() {
  const { setSnackBar } = useSnackbar();
  const today = dayjs().format(DATE);
  // Kept apart from the selected day: the month is no part of `shown`, so setting it alone asks
  // for no load.
  const [shownMonth, setShownMonth] = useState(today);
  const [selectedDay, setSelectedDay] = useState(today);
  const [summary, setSummary] = useState<OnDutySummary>({});
  const { control, setValue } = useForm<TeamForm>({ defaultValues: { nik_name: '' } });
  const filter = useWatch({ control, name: 'filter' });
  const search = useWatch({ control, name: 'nik_name' }) ?? '';

  // The query on screen, and the one the list was last asked to load (none before the first).
  const shown: TeamQuery = { day: selectedDay, status: filter?.value ?? '', search };
  // `shown` is a new object on every render, so an effect depending on it would run each time and
  // keep restarting the timer. Its text changes only when the day, status or search does.
  const shownText = JSON.stringify(shown);
  // Besides marking that nothing was asked for yet, null keeps the empty-list text away until the
  // first timer has fired.
  const [query, setQuery] = useState<TeamQuery | null>(null);

  // The sums belong to the query on screen; a reply to an older query leaves them alone.
  const shownKey = useRef('');
  // Has no dependency list, so it runs after every commit, and as a layout effect it runs ahead of
  // that commit's passive effects. The key follows `query`, not the calendar's pick, and so moves
  // only once the timer has fired.
  useLayoutEffect(() => {
    shownKey.current = JSON.stringify(query);
  });
  // Needs nothing from the render but refs and state setters, hence the empty dependency list and
  // one identity for the screen's life. Today's date is read anew at each load, so a screen left
  // open past midnight sends the new one.
  const load = useCallback(async (q: TeamQuery, page: number) => {
    const reply = await getOnDutyDivision(teamParams(q, page, dayjs().format(DATE)));
    const body = reply.data ?? {};
    // Compares by content, as text. If the query has moved from the 3rd to the 4th, a late reply
    // for the 3rd has a different key and leaves the totals as they are. A matching reply without
    // a sum sets an empty summary.
    if (JSON.stringify(q) === shownKey.current) setSummary(body.data?.sum?.[0] ?? {});
    return { rows: body.data?.on ?? [], total: body.total };
  }, []);

  // `onError` must exist before the hook call that returns `setRows`, so it reaches the setter
  // through this ref, filled after each commit.
  const clearRows = useRef<(rows: OnDutyEntry[]) => void>(undefined);
  const onError = useCallback(
    (error: unknown) => {
      clearRows.current?.([]);
      // Told in the message bar's plain colour; the last good totals stay on the card.
      setSnackBar({ message: failureText(error) });
    },
    [setSnackBar],
  );
  const list = useLatestList<TeamQuery, OnDutyEntry>({ query, load, paged: true, onError });
  useLayoutEffect(() => {
    clearRows.current = list.setRows;
  });

  // The screen's one load timer. Every request for a load (the first showing, a change of the
  // day, the filter or the search, a pull to refresh, the end of the list) starts it anew, so
  // requests within the delay of each other end in one load, of the query on screen when it
  // fires. A fresh load asked for in that time is not turned into a further page.
  const latest = useRef({ shown, query, list });
  // `request` is created once and would otherwise see the first render's values for good. Through
  // this ref the timer reads the query and list of the latest commit at the moment it fires.
  useLayoutEffect(() => {
    latest.current = { shown, query, list };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wanted = useRef<'fresh' | 'more'>('fresh');
  const request = useCallback((kind: 'fresh' | 'more') => {
    // A pending 'fresh' wins over a later 'more', while a pending 'more' gives way to 'fresh'. Say
    // the day changes at 0 ms and the list's end is reached at 200 ms: the kind stays 'fresh', the
    // timer restarts, and one load of the new day begins at 500 ms.
    wanted.current = timer.current && wanted.current === 'fresh' ? 'fresh' : kind;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Marks that no request is pending. Were the old handle left here, one finished 'fresh'
      // would turn every later 'more' into 'fresh', and no further page would load.
      timer.current = undefined;
      const { shown: now, query: loaded, list: rows } = latest.current;
      // A further page belongs to the loaded query, so it is settled first. For a fresh load, a
      // changed query goes into state; an unchanged one, as after a pull or a letter typed and
      // deleted within the delay, would give the hook nothing new, so it is refreshed explicitly.
      if (wanted.current === 'more') void rows.loadMore();
      else if (JSON.stringify(now) !== JSON.stringify(loaded)) setQuery(now);
      else void rows.refresh();
    }, TEAM_LOAD_DELAY);
  }, []);
  // Runs on the first showing too, which is what starts the first load. Letters typed at 0, 100
  // and 200 ms each restart the timer, so one load follows at 500 ms.
  useEffect(() => request('fresh'), [shownText, request]);
  // Drops a pending load when the screen goes away.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The month picker's own trigger lies out of sight; the month button opens it.
  const { showMonth, toggle, pickerProps } = useHiddenMonthPicker(setShownMonth);
  // Lands on the first of the month: from 2024-01-31 one step forward gives 2024-02-29, as dayjs
  // clamps the day, and then 2024-02-01.
  const step = (delta: number) =>
    showMonth(dayjs(shownMonth).add(delta, 'month').startOf('month').format(DATE));

  // Filled by the hidden `Select` with its opening function; the filter button on the card calls
  // it.
  const openFilter = useRef<() => void>(undefined);
  const clearSearch = useRef<(text: string) => void>(undefined);

  // Open month views by `nik`, each with the day it was opened on. Several can be open together,
  // and opening the same `nik` again replaces its entry.
  const [months, setMonths] = useState<Record<string, { item: OnDutyEntry; day: string }>>({});
  const [clock, setClock] = useState<{ item: OnDutyEntry; kind: ClockKind }>();
  // Lets `onOpenMonth` read the current day without depending on it. As a dependency, the day
  // would renew `onOpenMonth` and `renderItem` at each pick and redraw every mounted row.
  const selected = useRef(selectedDay);
  useLayoutEffect(() => {
    selected.current = selectedDay;
  });
  const onOpenMonth = useCallback((item: OnDutyEntry) => {
    const nik = item.nik ?? '';
    // The day is copied at the tap, so a later pick in the calendar does not shift a month view
    // already open.
    setMonths((open) => ({ ...open, [nik]: { item, day: selected.current } }));
  }, []);
  // Holds one clock at a time: a new tap replaces the last, and closing sets it back to undefined.
  const onOpenClock = useCallback(
    (item: OnDutyEntry, kind: ClockKind) => setClock({ item, kind }),
    [],
  );

  const renderItem = useCallback(
    ({ item }: { item: OnDutyEntry }) => (
      <SubordinateRow item={item} onOpenMonth={onOpenMonth} onOpenClock={onOpenClock} />
    ),
    [onOpenMonth, onOpenClock],
  );

  return (
    <View style={styles.screen}>
      <AppBar
        right={
          <MonthStepper
            month={shownMonth}
            onStep={step}
            onOpen={toggle}
            testIDs={{ prev: 'team-month-prev', month: 'team-month', next: 'team-month-next' }}
            style={styles.monthHeader}
          />
        }
      />
      <View style={styles.outOfSight} pointerEvents="box-none">
        <MonthPickerRef {...pickerProps} />
        <Select
          control={control}
          name="filter"
          label={_('Filter')}
          options={TEAM_STATUS_OPTIONS}
          getOptionLabel={(option) => _(option.label)}
          getOptionValue={(option) => option.label}
          callback={(open) => {
            openFilter.current = open;
          }}
        />
      </View>
      <Calendar
        periode={shownMonth}
        renderHeader={NoHeader}
        renderDay={TeamDay}
        onChangePeriode={showMonth}
        onSelectDate={setSelectedDay}
        initialSelectedDate={selectedDay}
      />
      <View testID="team-day-card" style={styles.card}>
        <View style={styles.cardHeader}>
          <Text testID="team-day" style={styles.bold}>
            {dayjs(selectedDay).format('dddd DD MMM YYYY')}
          </Text>
          <Pressable
            testID="team-filter"
            accessibilityRole="button"
            accessibilityLabel={_('Filter')}
            onPress={() => openFilter.current?.()}
          >
            <MaterialCommunityIcons name="filter-outline" size={getSize(22)} color="#000" />
          </Pressable>
        </View>
        <View style={styles.columns}>
          {SUMMARY_COLUMNS.map(([heading, field]) => (
            <View key={field} style={styles.column}>
              <Text style={styles.bold}>{_(heading)}</Text>
              <Text testID={`team-${field}`} style={styles.bold}>
                {String(summary[field] ?? 0)}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.panel}>
        <FlatList
          {...LIST_WINDOW}
          testID="team-list"
          data={list.rows}
          keyExtractor={(item, index) => `${item.nik ?? ''}-${index}`}
          renderItem={renderItem}
          refreshControl={
            <RefreshControl refreshing={list.loading} onRefresh={() => request('fresh')} />
          }
          onEndReached={() => request('more')}
          onEndReachedThreshold={0.2}
          ListEmptyComponent={
            // Until the first load starts, the list has nothing to say.
            list.loading || query === null ? null : (
              <ListEmpty>{_('there_is_no_data_available')}</ListEmpty>
            )
          }
          contentContainerStyle={styles.listContent}
        />
        <View style={styles.search}>
          <Input
            control={control}
            name="nik_name"
            label={_('TEAM CODE / NAME')}
            placeholder={_('TEAM CODE / NAME')}
            testID="team-search"
            setCallback={(setShown) => {
              clearSearch.current = setShown;
            }}
            right={
              search ? (
                <TextInput.Icon
                  testID="team-search-clear"
                  icon="close"
                  onPress={() => {
                    // The text is cleared in two places: through the function the input handed
                    // over, and in the form, whose value feeds the search and so asks for a fresh
                    // load.
                    clearSearch.current?.('');
                    setValue('nik_name', '');
                  }}
                />
              ) : undefined
            }
          />
        </View>
      </View>
      {Object.entries(months).map(([nik, open]) => (
        <Detail
          key={nik}
          item={open.item}
          period={open.day}
          dateSelected={open.day}
          show
          setShow={() =>
            setMonths((open) => {
              // Copies before deleting, because React skips an update that returns the same
              // object. Working from the updater's argument also keeps other changes made in the
              // same batch.
              const rest = { ...open };
              delete rest[nik];
              return rest;
            })
          }
        />
      ))}
      {clock ? (
        <DetailAttendanceItem
          show={clock.kind}
          setShow={() => setClock(undefined)}
          shouldGetData
          item={clock.item}
        />
      ) : null}
    </View>
  );
}

/**
 * Some values depend on each other. A plain day has a transparent border as wide as the selected
 * day's black one, so picking a day does not move its number. The search box floats over the foot
 * of the list, and the list's bottom padding of 80 lets the last row scroll clear of it. The
 * card's negative top margin draws it up over the calendar's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  monthHeader: {
    position: 'absolute',
    right: getSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    gap: getSize(4),
  },
  outOfSight: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  day: {
    borderRadius: getSize(5),
    borderWidth: getSize(2),
    borderColor: 'transparent',
    padding: getSize(2),
    alignItems: 'center',
  },
  selectedDay: { borderColor: '#000' },
  dayNumber: { fontWeight: 'bold', textAlign: 'center' },
  dayCode: { fontSize: getFontSize(8) },
  card: {
    marginHorizontal: getSize(15),
    marginTop: -getSize(20),
    padding: getSize(12),
    borderRadius: getSize(12),
    backgroundColor: '#fff',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: getSize(4),
    shadowOffset: { width: 0, height: getSize(2) },
    gap: getSize(8),
  },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: getSize(2) },
  bold: { fontWeight: 'bold' },
  panel: { flex: 1, marginTop: getSize(10) },
  listContent: { paddingHorizontal: getSize(15), paddingBottom: getSize(80) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getSize(10),
    paddingVertical: getSize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowBody: { flex: 1, gap: getSize(4) },
  name: { color: 'blue', fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center' },
  shift: { width: getSize(90) },
  whole: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  search: {
    position: 'absolute',
    left: getSize(15),
    right: getSize(15),
    bottom: getSize(10),
  },
});
