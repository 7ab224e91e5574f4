/*
 * Checks the leave detail screen by rendering it with a JSON string, as it receives its data, and
 * reading texts, picture sources and the status colour back from the tree. The cases vary one base
 * application, so each states just the fields that matter to it. A second group renders the same
 * string in the request page and expects identical rows, so a change to the rows of one screen has
 * to be made in the other too.
 */
import dayjs from 'dayjs';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '@/config/env';
import { DetailRequestLeave } from '@/routes/hr/attendance/leave/detail';
import { LeaveRequestLogDetail } from '@/routes/leave/detailrequest';
import type { LeaveApplication } from '@/services/request';
import { PHONE_METRICS } from '@/tests/support/screenProviders';

/**
 * Put in front of the server-relative file paths, so the expected picture addresses do not depend
 * on the environment the tests run in.
 */
const FILES = 'http://hr.test';
let saved: string | undefined;
beforeAll(() => {
  // Expected texts such as "04 Mar" come from dayjs, whose locale is global to the process.
  dayjs.locale('en');
  // The settings object is shared and changed in place, so the old value is kept for afterAll to
  // put back.
  saved = settings.BASE_FILE_URL;
  settings.BASE_FILE_URL = FILES;
});
afterAll(() => {
  settings.BASE_FILE_URL = saved;
});

const base: LeaveApplication = {
  name: 'HR-LAP-1',
  employee_name: 'Budi Santoso',
  user_image: '/files/avatar-budi.png',
  leave_type: 'SICK LEAVE / CUTI SAKIT',
  from_date: '2025-03-04',
  to_date: '2025-03-06',
  total_leave_days: 3,
  description: 'FEVER',
  status: 'Open',
  custom_notes: '',
  creation: '2025-03-01 08:15:00.000000',
  attachments: [{ file_url: '/files/leave-1.jpg' }],
};

/**
 * Takes the raw string instead of an application, so a test can also pass text that does not
 * parse. Both detail screens accept the same data prop, which lets one helper render either.
 */
const view = (data: string | undefined, Detail = DetailRequestLeave) =>
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PaperProvider>
        <Detail data={data} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
const show = (application: LeaveApplication | undefined) =>
  view(application ? JSON.stringify(application) : undefined);
/**
 * Lists the raw children of each non-empty text. Values are compared as they stand: a total of 3
 * days has to be drawn as the string "3" to match.
 */
const labels = () => screen.queryAllByText(/.+/).map((node) => node.props.children);
const pillColour = () =>
  StyleSheet.flatten(screen.getByTestId('leave-detail-status').props.style).backgroundColor;
/**
 * An image source may be one object or a list of them; wrapping and flattening gives a list in
 * both cases.
 */
const pictureOf = (id: string) => [screen.getByTestId(id).props.source].flat();

describe('the leave detail', () => {
  it('shows the head and the rows of an application', () => {
    show(base);
    expect(pictureOf('leave-detail-picture')).toEqual([{ uri: `${FILES}/files/avatar-budi.png` }]);
    expect(labels()).toEqual(
      expect.arrayContaining([
        'Budi Santoso',
        'Pending',
        '01 Mar 2025 08:15',
        '04 Mar - 06 Mar 2025',
        'SICK LEAVE / CUTI SAKIT',
        '3',
        'FEVER',
      ]),
    );
    expect(
      screen.getAllByTestId('leave-detail-attachment').flatMap((i) => [i.props.source].flat()),
    ).toEqual([{ uri: `${FILES}/files/leave-1.jpg` }]);
  });

  // The status decides the pill and the note: "Open" reads "Pending" and hides its note, while
  // other statuses appear as written. Among these rows, just "Approved" turns the pill green.
  it.each([
    // case, changes, pill, note row label (or none), note
    ['an open one keeps its note hidden', { custom_notes: 'SEEN' }, 'Pending', 'red', null],
    [
      'a rejected one shows the reason',
      { status: 'Rejected', custom_notes: 'TOO MANY OFF' },
      'Rejected',
      'red',
      'Rejected Reason',
    ],
    [
      'an approved one shows the reason',
      { status: 'Approved', custom_notes: 'ENJOY' },
      'Approved',
      'green',
      'Approved Reason',
    ],
    [
      'one with HR shows the key as written',
      { status: 'Pending HR', custom_notes: 'OK' },
      'Pending HR',
      'red',
      'Pending HR Reason',
    ],
    [
      'a decided one without a note has no note row',
      { status: 'Rejected' },
      'Rejected',
      'red',
      null,
    ],
  ])('%s', (_case, changes, pill, colour, noteLabel) => {
    show({ ...base, ...changes });
    // A string query matches the whole text, so "Rejected" does not also find "Rejected Reason".
    expect(screen.getByText(pill)).toBeTruthy();
    expect(pillColour()).toBe(colour);
    const note = (changes as { custom_notes?: string }).custom_notes;
    if (noteLabel) {
      expect(screen.getByText(noteLabel)).toBeTruthy();
      expect(screen.getByText(note!)).toBeTruthy();
    } else {
      // The space in the pattern matters: the description has a row labelled plain "Reason", which
      // is present here and must not match.
      expect(screen.queryByText(/ Reason$/)).toBeNull();
      if (note) expect(screen.queryByText(note)).toBeNull();
    }
  });

  it('shows a one-day leave with its year, and leaves out what is missing', () => {
    // With both dates on 4 March the range collapses to a single date, and the empty picture path
    // falls back to the default profile image.
    show({ ...base, to_date: '2025-03-04', description: '', attachments: [], user_image: '' });
    expect(screen.getByText('04 Mar 2025')).toBeTruthy();
    expect(screen.queryByText('Reason')).toBeNull();
    expect(screen.queryByText('Attachment')).toBeNull();
    expect(pictureOf('leave-detail-picture')).toEqual([
      { uri: `${FILES}/files/default-profile.png` },
    ]);
  });

  it('draws no evidence from an attachments field that is not a list', () => {
    // Bypasses show, since a string in attachments does not fit the LeaveApplication type.
    view(JSON.stringify({ ...base, attachments: '/files/leave-1.jpg' }));
    expect(screen.getByText('FEVER')).toBeTruthy();
    expect(screen.queryByText('Attachment')).toBeNull();
  });

  it('shows empty rows when it is given nothing readable', () => {
    // The parse failure must not reach the user as a crash: labels are still drawn, without
    // values.
    view('{not json');
    expect(screen.getByText('REQUEST DATE')).toBeTruthy();
    expect(screen.getByText('Type')).toBeTruthy();
    expect(screen.queryByText('Budi Santoso')).toBeNull();
  });
});

describe('the leave detail with its log', () => {
  // Reads plain values out of one container, so the result stays usable after that tree is
  // unmounted and headers outside the rows do not count.
  const rowsOf = (id: string) => {
    const rows = within(screen.getByTestId(id));
    return {
      texts: rows.queryAllByText(/.+/).map((node) => node.props.children),
      pictures: rows
        .queryAllByTestId('leave-detail-attachment')
        .flatMap((image) => [image.props.source].flat()),
    };
  };

  it.each([
    ['an open one with evidence', base],
    ['a rejected one with its reason', { ...base, status: 'Rejected', custom_notes: 'TOO MANY' }],
    [
      'a one-day one without reason or evidence',
      { ...base, to_date: '2025-03-04', description: '', attachments: [] },
    ],
  ])('shows on its request page the rows of the leave detail: %s', (_case, application) => {
    const data = JSON.stringify(application);
    view(data);
    const detail = rowsOf('leave-detail-rows');
    screen.unmount();
    view(data, LeaveRequestLogDetail);
    // Two empty lists would also be equal, so this first makes sure that rows were found at all,
    // even for the shortest application.
    expect(detail.texts.length).toBeGreaterThan(7);
    expect(rowsOf('leave-log-detail-rows')).toEqual(detail);
  });
});
