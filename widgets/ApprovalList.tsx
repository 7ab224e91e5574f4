import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { FlatList, StyleSheet, View } from 'react-native';

import { theme } from '@/config/theme';
import { LIST_WINDOW, NEXT_PAGE_AHEAD } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { useBadge } from '@/providers/BadgeProvider';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useRule } from '@/providers/rules';
import { useSnackbar } from '@/providers/SnackBarProvider';
import type { ListQuery } from '@/services/api';
import {
  approvalParams,
  awaitsDecision,
  isFlagSet,
  keyboardLift,
  linkedRequest,
  type ApprovalKind,
  type Decision,
} from '@/utils/approvals/rules';
import { failureText } from '@/utils/failure';
import { useKeyboard } from '@/hooks/keyboard';
import { useLatestList, type ListPage } from '@/hooks/latestQuery';
import { statusField } from '@/utils/requests/status';
import { useScreen } from '@/hooks/screen';

import { AppBar } from '@/components/AppBar';
import { ApprovalRow, type ApprovalForm, type ApprovalRecord } from './ApprovalRow';
import { FilterRequest, type RequestStatusFilter } from '@/components/FilterRequest';
import { Input } from '@/components/Input';
import { ListEmpty } from '@/components/ListEmpty';
import { SUPERMAN_RULE } from './Superman';

/** The inputs every approver list takes from its host; a list shown as its own route has none. */
export type ApprovalListInputs = {
  /** Embedded in the need-my-approval view: the requests waiting for this approver. */
  isNeedMyApproval?: boolean;
  /** Embedded in the HR Approval screen: the requests waiting for HR. */
  isSuperman?: boolean;
  /** The attendance list shows overtime requests. */
  isOvertime?: boolean;
  /** An embedded list hands over where a reason field was pressed, to lift the host's content. */
  onFocus?: (pageY: number) => void;
  /** A first page came back empty or failed. */
  onEmpty?: () => void;
  /** A decision went through (the HR Approval screen reads its counts again). */
  onDecided?: () => void;
};

export type ApprovalListProps = ApprovalListInputs & {
  kind: ApprovalKind;
  /** Loads one page through the kind's list method, or its administrator list method. */
  load: (params: ListQuery, admin: boolean) => Promise<ListPage<ApprovalRecord>>;
  /** Sends a decision on a request as an approver or as the HR administrator. */
  decide: (
    decision: Decision,
    reason: string,
    record: ApprovalRecord,
    admin: boolean,
  ) => Promise<unknown>;
  /** Scrolling closes the open row. */
  closeOnScroll?: boolean;
};

type ApprovalQuery = {
  admin: boolean;
  overtime: boolean;
  isNeedMyApproval: boolean;
  isSuperman: boolean;
  status: string;
  search: string;
};

type RouteParams = { isSuperman?: string; isOvertime?: string; data?: string };

const SEARCH_DELAY_MS = 1000;

function titleOf(kind: ApprovalKind, overtime: boolean): string {
  if (kind === 'leave') return _('leave');
  if (kind === 'shift') return _('request_change_shift');
  return overtime ? _('OVERTIME') : _('attendance');
}

/**
 * An approver's list of one kind of request, with a row per request that opens into its details
 * and a decision. Embedded (need-my-approval view, HR Approval screen) it shows the first page of
 * the requests waiting; alone on its route it has an app bar with a status filter, a search
 * field, and pages through everything its list method gives.
 */
export function ApprovalList({
  kind,
  load,
  decide,
  closeOnScroll = false,
  isNeedMyApproval = false,
  isSuperman = false,
  isOvertime = false,
  onFocus,
  onEmpty,
  onDecided,
}: ApprovalListProps) {
  const params = useLocalSearchParams<RouteParams>();
  const { height, getSize } = useScreen();
  const { setSnackBar } = useSnackbar();
  const { getBadgeInbox } = useBadge();
  const { employee } = useEmployee();
  const keyboard = useKeyboard();

  const embedded = isNeedMyApproval || isSuperman;
  const admin = isSuperman || isFlagSet(params.isSuperman);
  const overtime = kind === 'attendance' && (isOvertime || isFlagSet(params.isOvertime));
  // The phone checks the administrator's right too; the server refuses anyone else regardless.
  const mayDecideAsAdmin = useRule(SUPERMAN_RULE, employee);

  const [status, setStatus] = useState<RequestStatusFilter>('');
  const [search, setSearch] = useState('');
  const [openName, setOpenName] = useState<string | undefined>();
  const [pageY, setPageY] = useState<number | undefined>();
  const [deciding, setDeciding] = useState(false);
  const { control, getValues, setValue } = useForm<ApprovalForm>({
    defaultValues: { reason: '', search: '' },
  });

  const showError = useCallback(
    (error: unknown) => setSnackBar({ message: failureText(error), mode: 'error' }),
    [setSnackBar],
  );

  // Read by a load when it settles.
  const held = useRef<{ rows: number; empty: () => void; onEmpty?: () => void }>({
    rows: 0,
    empty: () => {},
  });

  const query: ApprovalQuery = {
    admin,
    overtime,
    isNeedMyApproval,
    isSuperman,
    status,
    search,
  };
  const list = useLatestList<ApprovalQuery, ApprovalRecord>({
    query,
    paged: !embedded,
    load: async (q, page) => {
      try {
        const result = await load(approvalParams(kind, q, page), q.admin);
        if (!result.rows.length && (page === 1 || held.current.rows === 0))
          held.current.onEmpty?.();
        // No total means nothing more to ask for.
        return { rows: result.rows, total: result.total ?? 0 };
      } catch (error) {
        if (page === 1) held.current.empty();
        if (page === 1 || held.current.rows === 0) held.current.onEmpty?.();
        throw error;
      }
    },
    onError: showError,
  });
  const { rows, setRows, refresh, pull, loadMore, loading, loadingMore } = list;
  // One flag for loads and decisions: the refresh indicator and the buttons show it.
  const busy = deciding || loading || loadingMore;
  const busyRef = useRef(busy);
  const decidingRef = useRef(false);
  const searchRef = useRef(search);
  useLayoutEffect(() => {
    held.current = { rows: rows.length, empty: () => setRows([]), onEmpty };
    busyRef.current = busy;
    searchRef.current = search;
  });

  // A row named by the notification that opened the inbox opens at once.
  // It is looked for when the list is first shown and whenever the route's parameters change.
  const paramsKey = JSON.stringify(params);
  const linked = isNeedMyApproval ? linkedRequest(params.data, kind) : undefined;
  const [followed, setFollowed] = useState<string | undefined>();
  if (followed !== paramsKey) {
    setFollowed(paramsKey);
    if (linked) setOpenName(linked);
  }
  useEffect(() => {
    if (linked) setValue('reason', '');
  }, [paramsKey, linked, setValue]);

  // The search settles a second after the last letter typed.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(searchTimer.current), []);
  const onSearchChange = (text: string) => {
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      setRows([]);
      if (text === searchRef.current) void refresh();
      else setSearch(text);
    }, SEARCH_DELAY_MS);
  };

  // Any row that opens starts with an empty reason, so one typed for another request is never
  // sent with this one.
  const toggle = (record: ApprovalRecord) => {
    setValue('reason', '');
    setOpenName((current) => (current === record.name ? undefined : record.name));
  };

  const onReasonPress = (y: number) => {
    if (embedded) onFocus?.(y);
    else setPageY(y);
  };

  const onDecide = async (decision: Decision) => {
    const reason = getValues('reason') ?? '';
    if (decidingRef.current || busyRef.current) return;
    const record = rows.find((r) => r.name === openName);
    if (!record?.name) return;
    decidingRef.current = true;
    setDeciding(true);
    try {
      await decide(decision, reason, record, admin);
      void getBadgeInbox();
      onDecided?.();
      setSnackBar({
        message: _('Request action successfully', { action: _(decision) }),
        mode: 'success',
      });
      setValue('reason', '');
      void refresh();
    } catch (error) {
      showError(error);
    } finally {
      decidingRef.current = false;
      setDeciding(false);
    }
  };

  const decidable = (record: ApprovalRecord) =>
    awaitsDecision(kind, record[statusField(kind)], admin) && (!admin || mayDecideAsAdmin);

  const lift =
    !embedded && pageY !== undefined ? keyboardLift(height, pageY, keyboard.height, getSize) : 0;

  const listView = (
    <FlatList
      {...LIST_WINDOW}
      testID={`approval-list-${kind}${overtime ? '-overtime' : ''}`}
      data={rows}
      extraData={{ openName, busy, mayDecideAsAdmin }}
      keyExtractor={(row, index) => row.name ?? String(index)}
      keyboardShouldPersistTaps="handled"
      scrollEnabled={!embedded}
      refreshing={busy}
      // Dropped, not queued, while a load or a decision is under way.
      onRefresh={() => {
        if (!decidingRef.current) pull();
      }}
      onEndReached={embedded ? undefined : () => void loadMore()}
      onEndReachedThreshold={embedded ? undefined : NEXT_PAGE_AHEAD}
      onScrollBeginDrag={closeOnScroll ? () => setOpenName(undefined) : undefined}
      renderItem={({ item }) => (
        <ApprovalRow
          kind={kind}
          record={item}
          open={!!item.name && item.name === openName}
          onPress={toggle}
          decidable={decidable(item)}
          control={control}
          busy={busy}
          onDecide={(decision) => void onDecide(decision)}
          onReasonPress={onReasonPress}
        />
      )}
      ListEmptyComponent={<ListEmpty>{_('no_request_yet')}</ListEmpty>}
    />
  );

  if (embedded) return <View testID="approval-embedded">{listView}</View>;

  return (
    <View style={[styles.page, { marginTop: lift }]} testID="approval-screen">
      <AppBar
        title={titleOf(kind, overtime)}
        right={
          <View style={[styles.filter, { width: getSize(50) }]}>
            <FilterRequest iconStyle={{ size: getSize(22) }} onChange={setStatus} />
          </View>
        }
      />
      <View style={[styles.search, { height: getSize(50) }]}>
        <Input
          control={control}
          name="search"
          testID="approval-search"
          label={_('search')}
          mode="flat"
          onChangeText={onSearchChange}
        />
      </View>
      <View style={{ height, maxHeight: height - getSize(130) }}>{listView}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  filter: { height: '100%' },
  search: { backgroundColor: theme.colors.redPrimary, justifyContent: 'center' },
});

export default ApprovalList;
