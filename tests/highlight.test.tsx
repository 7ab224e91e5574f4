/*
 * Draws the hall of fame sheet with a fake server behind it and checks its loads, filters, cards
 * and closing. A test builds the server first, then opens the sheet through a host that supplies
 * the employee record, and reads the requests sent and the rows drawn. With a summary given, the
 * server answers at once; without one, replies wait in a list until the test releases them, which
 * lets filters change during a load. The current server sits in one shared variable that is
 * restored after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { i18n } from '@/i18n';
import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import { Highlight } from '@/routes/highlight/hr';
import type { HighlightRow, HighlightSummary } from '@/services/highlight';
import type { EmployeeRecord } from '@/services/employee';
import { fakeServer, type SentRequest } from '@/tests/support/fakeServer';

// The modal sheets of the selects as in the other sheet tests; the hall of fame's own sheet drawn
// in place.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Sheet = ({ children }: { children?: import('react').ReactNode }) => (
    <View testID="highlight-frame">{children}</View>
  );
  // The default export comes last so that it replaces any default in the shared fake, while the
  // named exports stay. The __esModule mark makes a default import resolve to Sheet.
  return { __esModule: true, ...jest.requireActual('@/tests/support/bottomSheet'), default: Sheet };
});

const STAFF: EmployeeRecord = {
  custom_level: '3A STAFF',
  department: 'OPERATIONS',
  designation: 'Operations Staff',
};
const DIRECTOR: EmployeeRecord = {
  custom_level: '1A DIRECTOR',
  department: 'BOARD',
  designation: 'Director',
};

/**
 * The number drives every varying field: person(1) has nik QRN-0001, 41 hours and a count of 1.
 * Fields in extra are spread last and win.
 */
const person = (n: number, extra: Partial<HighlightRow> = {}): HighlightRow => ({
  division: 'OPERATIONS',
  jabatan: 'Staff',
  nik: `QRN-${String(n).padStart(4, '0')}`,
  full_name: `Person ${n}`,
  total_working_hours: 40 + n,
  count: n,
  ...extra,
});
const people = (count: number, extra: Partial<HighlightRow> = {}) =>
  Array.from({ length: count }, (_, i) => person(i + 1, extra));

/** Answers for the three methods; a summary may be held back until the test lets it go. */
type Pending = {
  /**
   * The query is kept beside its two outcomes, so a test can tell which load it is answering.
   */
  query: SentRequest;
  resolve: (summary: HighlightSummary) => void;
  reject: () => void;
};

function server({
  departments = [] as { name?: string }[],
  designations = [] as { name?: string }[],
  summary,
}: {
  departments?: { name?: string }[];
  designations?: { name?: string }[];
  summary?: HighlightSummary;
} = {}) {
  const pending: Pending[] = [];
  // Both filter lists are answered at once even when summaries are held back, so the sheet can be
  // used while its first load is still running.
  const fake = fakeServer((request) => {
    if (request.url.endsWith('list-division')) return { body: { data: departments } };
    if (request.url.endsWith('list-jabatan')) return { body: { data: designations } };
    if (summary) return { body: { data: summary } };
    return new Promise((resolve) =>
      pending.push({
        query: request,
        resolve: (data) => resolve({ body: { data } }),
        // A failure is a resolved reply with status 500, so it passes through the HTTP client like
        // a real server error and not like a broken promise.
        reject: () => resolve({ status: 500, body: { message: 'down' } }),
      }),
    );
  });
  // Computed on each call, so it includes requests sent after the server was built.
  const summaries = () => fake.sent.filter((r) => r.url.endsWith('/api/method/highlight'));
  return { ...fake, pending, summaries };
}

function Host({ employee, onClose }: { employee: EmployeeRecord; onClose: () => void }) {
  const { setEmployee } = useEmployee();
  const [show, setShow] = useState(true);
  // Effects run after the first render, so the sheet is drawn once before the employee record is
  // in place, and must cope with that.
  useEffect(() => setEmployee(employee), [employee, setEmployee]);
  // Only false counts as closing. It also takes the sheet out of the tree, and the text "home"
  // appears in its place.
  const close = (value: boolean) => {
    setShow(value);
    if (!value) onClose();
  };
  return show ? <Highlight show setShow={close} /> : <Text>home</Text>;
}

const settle = () => act(async () => {});

/**
 * The mock is returned so that a closing test can count its calls; other tests ignore it.
 */
async function open(employee: EmployeeRecord = STAFF, onClose = jest.fn()) {
  render(
    <PaperProvider>
      <EmployeeProvider>
        <Host employee={employee} onClose={onClose} />
      </EmployeeProvider>
    </PaperProvider>,
  );
  await settle();
  return onClose;
}

const card = (key: string) => screen.getByTestId(`highlight-card-${key}`);
const picture = (key: string) =>
  (screen.getByTestId(`highlight-picture-${key}`).props.source as { uri: string }[])[0].uri;
/**
 * The query form gives an empty list for a card without rows, where the get form would throw.
 */
const rowsOf = (key: string) => within(card(key)).queryAllByTestId('highlight-row');

/**
 * Opens the select, waits for its options to be drawn, then picks one by its full text. The second
 * wait lets the load started by the choice reach the server.
 */
async function choose(button: 'period' | 'division', option: string) {
  fireEvent.press(screen.getByTestId(`highlight-${button}`));
  await settle();
  fireEvent.press(screen.getByText(option, { exact: true }));
  await settle();
}

let fake: ReturnType<typeof server>;
afterEach(() => {
  fake.restore();
  // One test switches the language, and the texts expected elsewhere are English.
  i18n.locale = 'en';
});

describe('hall of fame loading', () => {
  it('asks for the month with ten rows, and both filter lists', async () => {
    fake = server({ summary: {} });
    await open();
    expect(fake.summaries().map((r) => r.params)).toEqual([{ range: 'monthly', limit: 10 }]);
    // The two lists may be requested in either order, so their addresses are sorted before the
    // comparison.
    const lists = fake.sent.filter((r) => !r.url.endsWith('/highlight'));
    // The leading slash of the list paths is not doubled.
    expect(lists.map((r) => r.url).sort()).toEqual([
      'http://127.0.0.1:8420/api/method/list-division',
      'http://127.0.0.1:8420/api/method/list-jabatan',
    ]);
    for (const list of lists)
      expect(list.params).toEqual({ fields: '["*"]', limit_page_length: 1000 });
  });

  it('ends on the rows of a period chosen while the first load ran', async () => {
    fake = server();
    await open();
    // The month's load is now waiting for its reply, which is the state the rest of the test
    // depends on.
    expect(fake.pending).toHaveLength(1);

    await choose('period', '90 DAYS');
    // The running load is not doubled.
    expect(fake.pending).toHaveLength(1);

    await act(async () =>
      fake.pending[0].resolve({ top_late: [person(1, { full_name: 'Month Row' })] }),
    );
    // The month's reply is dropped and the latest period is loaded at once.
    expect(screen.queryByText(/Month Row/)).toBeNull();
    expect(fake.summaries().map((r) => r.params)).toEqual([
      { range: 'monthly', limit: 10 },
      { range: 'quarterly', limit: 10 },
    ]);
    // The four cards still show their loading state, because the dropped reply must not end it.
    expect(screen.getAllByTestId('highlight-loading')).toHaveLength(4);

    await act(async () =>
      fake.pending[1].resolve({ top_late: [person(2, { full_name: 'Ninety Row' })] }),
    );
    expect(rowsOf('top_late')).toHaveLength(1);
    expect(rowsOf('top_late')[0]).toHaveTextContent(/Ninety Row/);
    expect(screen.queryAllByTestId('highlight-loading')).toHaveLength(0);
    // Once the reply matches the chosen period, no third load may follow.
    expect(fake.summaries()).toHaveLength(2);
  });

  // The filters go from month to 90 days and back before the reply arrives. What counts is the
  // choice at that moment, which equals the running query, so its rows are kept and one request is
  // enough.
  it('loads nothing more when the filters come back to the running query', async () => {
    fake = server();
    await open();
    await choose('period', '90 DAYS');
    await choose('period', 'MONTH TO DATE');
    await act(async () =>
      fake.pending[0].resolve({ top_late: [person(1, { full_name: 'Month Row' })] }),
    );
    expect(fake.summaries()).toHaveLength(1);
    expect(rowsOf('top_late')[0]).toHaveTextContent(/Month Row/);
  });

  it('shows the empty message in every card and an empty rank after a failure', async () => {
    fake = server();
    await open();
    // The held reply comes back as a 500. The failure stays quiet: cards turn to their empty text,
    // the rank has no number, and no snackbar appears.
    await act(async () => fake.pending[0].reject());
    for (const key of ['top_discipline', 'top_hardworking', 'top_late', 'top_absent']) {
      expect(within(card(key)).getByText('There is no data available')).toBeTruthy();
    }
    expect(screen.getByText('(RANK )')).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('hall of fame filters', () => {
  it('offers a staff member "ALL" and their own department, and sends it only when chosen', async () => {
    fake = server({ summary: {}, departments: [{ name: 'SALES' }, { name: 'FINANCE' }] });
    await open(STAFF);
    fireEvent.press(screen.getByTestId('highlight-division'));
    await settle();
    // The first non-empty text inside a radio is its label, so this compares the options in the
    // order drawn.
    expect(
      screen.getAllByRole('radio').map((r) => within(r).getAllByText(/.+/)[0].props.children),
    ).toEqual(['ALL', 'OPERATIONS']);

    fireEvent.press(screen.getByText('OPERATIONS', { exact: true }));
    await settle();
    expect(fake.summaries().at(-1)?.params).toEqual({
      range: 'monthly',
      limit: 10,
      division: 'OPERATIONS',
    });
    expect(screen.getByText('Division : OPERATIONS')).toBeTruthy();

    await choose('division', 'ALL');
    // "ALL" is expressed by leaving the division out of the request; the word itself is not sent.
    expect(fake.summaries().at(-1)?.params).toEqual({ range: 'monthly', limit: 10 });
  });

  it("offers a director every division of the reply in its order, without the tree's root", async () => {
    // The root is spelled in lower case here, so it has to be recognised in that form too. The
    // others keep the server's order, which is not alphabetical, behind the added "ALL".
    fake = server({
      summary: {},
      departments: [
        { name: 'SALES' },
        { name: 'all departments' },
        { name: 'FINANCE' },
        { name: 'OPERATIONS' },
      ],
    });
    await open(DIRECTOR);
    fireEvent.press(screen.getByTestId('highlight-division'));
    await settle();
    expect(
      screen.getAllByRole('radio').map((r) => within(r).getAllByText(/.+/)[0].props.children),
    ).toEqual(['ALL', 'SALES', 'FINANCE', 'OPERATIONS']);
  });

  it('titles and pictures follow the period', async () => {
    fake = server({ summary: {} });
    await open();
    await choose('period', '90 DAYS');
    expect(screen.getByTestId('highlight-title-top_late')).toHaveTextContent('90 DAYS TOP LATE');
    for (const key of ['top_discipline', 'top_hardworking', 'top_late', 'top_absent']) {
      // With 90 days chosen, the file name of each card's picture must end in 2, as in
      // discipline2.png.
      expect(picture(key)).toMatch(/\/files\/[a-z]+2\.png$/);
    }
    expect(picture('top_discipline')).toBe('http://127.0.0.1:8420/files/discipline2.png');
  });
});

describe('hall of fame cards', () => {
  it('shows five of seven rows until the card is expanded, and no toggle for five', async () => {
    fake = server({ summary: { top_discipline: people(7), top_late: people(5) } });
    await open();
    expect(rowsOf('top_discipline')).toHaveLength(5);
    expect(screen.queryByTestId('highlight-toggle-top_late')).toBeNull();

    // The touch position is supplied by hand, since no real touch takes place.
    fireEvent.press(screen.getByTestId('highlight-toggle-top_discipline'), {
      nativeEvent: { pageY: 300 },
    });
    // The pattern picks out the position label of a row, so expanding must show all seven in
    // order, not just more rows.
    expect(
      rowsOf('top_discipline').map((row) => within(row).getAllByText(/^\d+\.$/)[0].props.children),
    ).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.']);
    fireEvent.press(screen.getByTestId('highlight-toggle-top_discipline'), {
      nativeEvent: { pageY: 300 },
    });
    expect(rowsOf('top_discipline')).toHaveLength(5);
  });

  it('keeps one card expanded at a time', async () => {
    fake = server({ summary: { top_discipline: people(7), top_late: people(6) } });
    await open();
    fireEvent.press(screen.getByTestId('highlight-toggle-top_discipline'), {
      nativeEvent: { pageY: 300 },
    });
    fireEvent.press(screen.getByTestId('highlight-toggle-top_late'), {
      nativeEvent: { pageY: 500 },
    });
    // Opening the second card shows its six rows and folds the first from seven back to five.
    expect(rowsOf('top_late')).toHaveLength(6);
    expect(rowsOf('top_discipline')).toHaveLength(5);
  });

  it.each([
    ['en', '(41 HRS)'],
    ['id', '(41 JAM)'],
  ])('ends an hours row in whole hours (%s)', async (locale, ending) => {
    // The language has to be set before the sheet is drawn, since the ending is translated.
    i18n.locale = locale;
    // 41.9 hours must read 41, so the fraction is cut off; rounding would give 42.
    fake = server({ summary: { top_hardworking: [person(1, { total_working_hours: 41.9 })] } });
    await open();
    // Text parts are joined without spaces between elements. The division is cut to its first six
    // letters: OPERATIONS becomes OPERAT.
    expect(rowsOf('top_hardworking')[0]).toHaveTextContent(
      `1.OPERAT-Staff-QRN-0001 Person 1${ending}`,
    );
  });

  it('ends a count row in the number of times, and shows the rank', async () => {
    fake = server({ summary: { rank: 3, top_late: [person(1, { count: 3 })] } });
    await open();
    // The end anchor makes the count the last thing in the row, with no hours after it.
    expect(rowsOf('top_late')[0]).toHaveTextContent(/- 3X$/);
    expect(screen.getByText('(RANK 3)')).toBeTruthy();
  });
});

describe('hall of fame closing', () => {
  it('closes on the back button', async () => {
    fake = server({ summary: {} });
    const onClose = await open();
    // React Native delivers Android's back button as this device event, so emitting it reaches the
    // registered back handlers.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
