/*
 * Lists leave applications for a range of months and a status, shows the balance above them, and
 * opens the request form or a row's detail in a sheet. Range, status and the form flag together
 * make the query given to the list hook. Loading the list also starts the balance read, which
 * keeps its own state. A balance failure shows in the card and a list failure in the snackbar, so
 * neither hides the other.
 */
import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { BottomSheetForm } from '@/components/BottomSheetForm';
import { Button } from '@/components/Button';
import { MaterialCommunityIcons } from '@/components/Icon';
import { ListEmpty } from '@/components/ListEmpty';
import { PeriodStatusFilters } from '@/components/PeriodStatusFilters';
import { Text } from '@/components/Text';
import { LIST_WINDOW } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import RequestLeaveForm from '@/routes/request/leave';
import { getLeaveBalance } from '@/services/leave';
import { getListRequestLeave, type LeaveApplication } from '@/services/request';
import { failureText } from '@/utils/failure';
import { useLatestGate, useLatestList } from '@/utils/latestQuery';
import { balanceText, leaveRangeFilters, type BalanceState } from '@/utils/requests/leaveBalance';
import { rowDateText } from '@/utils/requests/shiftChange';
import { statusText } from '@/utils/requests/status';
import { getFontSize, getSize } from '@/utils/screen';
import { parseDuration } from '@/utils/time';

import { LeaveRequestLogDetail } from './detailrequest';

/**
 * Range and status are already folded into one string here, which goes to the server as it stands.
 */
type LeaveQuery = { filters: string };

/**
 * On 17 March 2024 this gives '2024-03-01'. Being a function, it reads the clock when the screen
 * mounts, not when the module loads; both ends of the first range get this same date.
 */
const thisMonth = () => dayjs().format('YYYY-MM-01');

function LeaveRow({ item, onPress }: { item: LeaveApplication; onPress: () => void }) {
  return (
    <TouchableOpacity testID="leave-balance-row" style={styles.row} onPress={onPress}>
      <View style={styles.rowText}>
        <Text style={styles.bold}>{rowDateText(item.from_date, item.to_date)}</Text>
        <Text style={styles.grey}>{item.leave_type ?? ''}</Text>
        <Text style={styles.bold}>{statusText('leave', item.status)}</Text>
        <Text style={styles.grey}>{parseDuration(item.creation)}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={getSize(24)} color="#000" />
    </TouchableOpacity>
  );
}

/**
 * The employee's leave applications over a range of months, with the annual balance left, the
 * leave form and each application's detail with its log.
 */
export default function LeaveBalanceScreen() {
  const { setSnackBar } = useSnackbar();
  const [range, setRange] = useState<[string, string]>(() => [thisMonth(), thisMonth()]);
  const [status, setStatus] = useState('');
  const [showForm, setShowForm] = useState(false);
  // The record doubles as the open flag: null means no detail sheet. It is the object that was
  // tapped, so a later load of the list does not swap the detail being read.
  const [chosen, setChosen] = useState<LeaveApplication | null>(null);
  // Empty until the first answer, with neither a balance nor an error. Each answer replaces the
  // whole object, so a success clears an earlier error and a failure drops the earlier figure.
  const [balance, setBalance] = useState<BalanceState>({});
  const balanceGate = useLatestGate();

  // The balance is read again with every load of the list.
  const readBalance = useCallback(() => {
    // Reads can overlap when the filters change quickly. The ticket lets an answer be written only
    // while its read is the latest, so a slow older one cannot overwrite a newer one.
    const ticket = balanceGate.begin();
    getLeaveBalance()
      .then((reply) => {
        // A reply without the field counts as 0, and text becomes a number: '7.5' gives 7.5.
        if (ticket.isLatest())
          setBalance({ balance: Number(reply.data?.data?.remaining_balance ?? 0) });
      })
      .catch((error: unknown) => {
        if (ticket.isLatest()) setBalance({ error: failureText(error) });
      });
  }, [balanceGate]);

  const load = useCallback(
    async (query: LeaveQuery) => {
      // Not awaited: the rows do not wait for the balance, and since readBalance catches its own
      // errors, its failure cannot fail the list.
      readBalance();
      const reply = await getListRequestLeave({
        fields: JSON.stringify(['*']),
        filters: query.filters,
      });
      // A reply without rows becomes an empty list, which draws the empty text rather than an
      // error.
      return { rows: reply.data?.data ?? [] };
    },
    [readBalance],
  );
  const onError = useCallback(
    (error: unknown) => setSnackBar({ message: failureText(error), mode: 'error' }),
    [setSnackBar],
  );
  // While the form is open the hook gets null instead of a query. When the form closes, the query
  // is built again from the range and status then in force.
  const list = useLatestList<LeaveQuery, LeaveApplication>({
    query: showForm ? null : { filters: leaveRangeFilters(range, status) },
    load,
    onError,
  });

  // Shared by the sheet and the detail inside it. Only false acts; true is ignored because there
  // would be no record to show.
  const closeDetail = useCallback((show: boolean) => {
    if (!show) setChosen(null);
  }, []);

  // Each sheet is mounted only while it is open, so the form starts afresh every time. The chosen
  // record is passed as JSON because the detail takes text and parses it itself.
  return (
    <View style={styles.screen} testID="leave-balance-screen">
      <AppBar title={_('leave')} />
      <View style={styles.card}>
        <Text>{_('Annual leave balance')}</Text>
        <Text testID="leave-balance" style={[styles.bold, balance.error ? styles.error : null]}>
          {balanceText(balance)}
        </Text>
      </View>
      <PeriodStatusFilters onPeriod={setRange} onStatus={setStatus} style={styles.filters} />
      <FlatList
        {...LIST_WINDOW}
        testID="leave-balance-list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(item, index) => item.name ?? String(index)}
        renderItem={({ item }) => <LeaveRow item={item} onPress={() => setChosen(item)} />}
        ListEmptyComponent={<ListEmpty>{_('no_request_yet')}</ListEmpty>}
        refreshControl={
          <RefreshControl refreshing={list.loading} onRefresh={() => void list.refresh()} />
        }
      />
      <Button
        mode="contained"
        style={styles.button}
        testID="leave-balance-request"
        onPress={() => setShowForm(true)}
      >
        {_('request_leave')}
      </Button>
      {showForm ? (
        <BottomSheetForm show setShow={setShowForm} label={_('request_leave')}>
          <RequestLeaveForm setShow={() => setShowForm(false)} />
        </BottomSheetForm>
      ) : null}
      {chosen ? (
        <BottomSheetForm show setShow={closeDetail} label={_('request_leave')}>
          <LeaveRequestLogDetail data={JSON.stringify(chosen)} setShow={closeDetail} />
        </BottomSheetForm>
      ) : null}
    </View>
  );
}

/**
 * The list takes all the height left over, which keeps the request button at the bottom however
 * few rows there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  card: {
    margin: getSize(10),
    padding: getSize(15),
    alignItems: 'center',
    gap: getSize(5),
    borderWidth: getSize(1),
    borderColor: '#ccd',
    borderRadius: getSize(10),
    backgroundColor: '#eef1f6',
  },
  filters: { paddingHorizontal: getSize(10) },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getSize(15),
    paddingVertical: getSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  rowText: { flex: 1, gap: getSize(2) },
  bold: { fontWeight: 'bold', fontSize: getFontSize(12) },
  grey: { color: 'grey' },
  error: { color: '#d83838', textAlign: 'center' },
  button: { margin: getSize(10) },
});
