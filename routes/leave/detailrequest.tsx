/*
 * Shows one leave application, handed over as JSON text, on two tabs: its detail rows and its log.
 * The text is parsed into a record, and the log entries are derived from that record, so the head
 * and both tabs draw from the same object. The selected tab is the one piece of state held here;
 * closing is left to the caller through the callback it passes in.
 */
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { RequestDetailHead } from '@/components/RequestDetailHead';
import { PlainTabBar } from '@/components/PlainTabBar';
import { TabPager } from '@/components/TabPager';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import { LeaveDetailRows, parseApplication } from '@/routes/hr/attendance/leave/detail';
import type { LeaveApplication } from '@/services/request';
import { useBackCloses } from '@/hooks/backCloses';
import { statusText } from '@/utils/requests/status';
import { connectorLength, logEntries, type LogEntry } from '@/utils/requests/timeline';
import { getSize, useScreen } from '@/hooks/screen';

/**
 * Both props are optional, so the component can also be mounted with none.
 */
export type LeaveRequestLogDetailProps = {
  /** The JSON text of one leave application. */
  data?: string;
  /** Closes the sheet holding the detail; the hardware back button then does only that. */
  setShow?: (show: boolean) => void;
};

const NAVY = '#001B4F';

/** The pill's colour: green once approved, red once rejected, navy while anything else. */
export function logStatusColor(status?: string): string {
  // The match is exact and on the raw status, not on the label shown in the pill: 'Approved' gives
  // green, while 'approved', 'Open' or undefined fall through to navy.
  if (status === 'Approved') return 'green';
  if (status === 'Rejected') return 'red';
  return NAVY;
}

type Page = { key: 'detail' | 'log'; title: string };

function RequestRows({ application }: { application: LeaveApplication }) {
  return (
    <ScrollView testID="leave-log-detail-rows">
      <LeaveDetailRows application={application} />
    </ScrollView>
  );
}

/**
 * The connector is positioned absolutely, so the layout cannot stretch it to the next entry; its
 * height is worked out from the entry instead. The last entry has nothing below it to join and
 * gets none.
 */
function LogItem({ entry, last }: { entry: LogEntry; last: boolean }) {
  return (
    <View testID="leave-log-entry">
      <View style={styles.entryHead}>
        <View style={styles.dot} />
        <Text style={styles.bold}>
          {entry.creation ? dayjs(entry.creation).format('DD MMM YYYY HH:mm') : ''}
        </Text>
      </View>
      <View style={styles.lines}>
        {entry.lines.map((line, index) => (
          <Text key={`${line}-${index}`}>{line}</Text>
        ))}
      </View>
      {last ? null : (
        <View
          testID="leave-log-connector"
          style={[styles.connector, { height: getSize(connectorLength(entry)) }]}
        />
      )}
    </View>
  );
}

function LogPage({ entries }: { entries: LogEntry[] }) {
  const { height } = useScreen();
  // The index is part of each key because two entries may carry the same creation time. With three
  // entries, 0 and 1 get a connector and 2 does not.
  return (
    <ScrollView
      testID="leave-log"
      style={{ maxHeight: height - getSize(240) }}
      contentContainerStyle={styles.log}
    >
      {entries.map((entry, index) => (
        <LogItem
          key={`${entry.creation}-${index}`}
          entry={entry}
          last={index === entries.length - 1}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One leave application, read-only, with a second page that shows its log: the server's changes
 * and, last, when it was made. It fetches nothing and decides nothing.
 */
export function LeaveRequestLogDetail({ data, setShow }: LeaveRequestLogDetailProps) {
  const { width } = useScreen();
  // Strings compare by value, so a parent that serialises the same record again on a redraw does
  // not cause a new parse. The result is read below without a null check, so parseApplication has
  // to return an object even for undefined.
  const application = useMemo(() => parseApplication(data), [data]);
  // Built from the record each time it changes; the record itself is left as it came.
  const entries = useMemo(() => logEntries(application), [application]);
  const [index, setIndex] = useState(0);
  // The index above is a position in this array: 0 is the detail, 1 the log. The titles are looked
  // up once per mount.
  const pages = useMemo<Page[]>(
    () => [
      { key: 'detail', title: _('request_detail').toUpperCase() },
      { key: 'log', title: _('log').toUpperCase() },
    ],
    [],
  );

  // Back closes the sheet holding the detail and stays on the screen beneath it.
  useBackCloses(setShow);

  const renderScene = ({ route }: SceneRendererProps & { route: Page }) =>
    route.key === 'detail' ? (
      <RequestRows application={application} />
    ) : (
      <LogPage entries={entries} />
    );

  // The pager sits in a box of fixed height. With lazy off both pages are rendered at once, and
  // the initial width spares the pager a first draw without one.
  return (
    <View testID="leave-log-detail" style={styles.body}>
      <RequestDetailHead
        userImage={application.user_image}
        name={application.employee_name}
        statusLabel={statusText('leave', application.status)}
        statusColor={logStatusColor(application.status)}
        testIDs={{ picture: 'leave-log-detail-picture', status: 'leave-log-detail-status' }}
      />
      <View style={{ height: getSize(350) }}>
        <TabPager
          navigationState={{ index, routes: pages }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          lazy={false}
          initialLayout={{ width }}
          renderTabBar={(props) => <PlainTabBar {...props} />}
        />
      </View>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads. The dot is 10 wide with a radius of 5,
 * hence a circle, and the connector at 4 from the left runs under its middle.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: getSize(20), paddingBottom: getSize(20) },
  log: { padding: getSize(20), backgroundColor: '#f2f2f2', gap: getSize(5) },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: getSize(5) },
  dot: {
    width: getSize(10),
    height: getSize(10),
    borderRadius: getSize(5),
    backgroundColor: '#000',
  },
  bold: { fontWeight: 'bold' },
  lines: { paddingLeft: getSize(20) },
  connector: {
    position: 'absolute',
    left: getSize(4),
    top: getSize(20),
    width: 1,
    backgroundColor: '#000',
  },
});

export default LeaveRequestLogDetail;
