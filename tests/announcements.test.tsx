/*
 * Renders the announcements list and the detail sheet one at a time and checks what ends up on
 * screen. The list tests start a fake server first, render, then let the reply settle before
 * looking, because the rows come from a request. The detail tests need no server: the record is
 * passed in as a prop, and a safe-area wrapper supplies the insets. Callbacks are jest mocks, so a
 * press is checked by what it hands to the parent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Announcements } from '@/routes/announcement';
import { DetailAnnouncement } from '@/routes/announcement/detail';
import type { Announcement } from '@/services/announcement';
import { fakeServer } from '@/tests/support/fakeServer';

// Jest hoists this call above the imports, so the factory loads the replacement with require
// instead of using an imported binding.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

/**
 * Both the list request and the banner image are expected under this one origin.
 */
const FILES = 'http://127.0.0.1:8420';

/**
 * The day is a literal 0 followed by n, so n must stay within 1 to 9: 7 gives 2024-03-07, shown as
 * 07 Mar 2024. Fields in extra are spread last and win over the defaults.
 */
const announcement = (n: number, extra: Partial<Announcement> = {}): Announcement => ({
  title: `Title ${n}`,
  short_desc: `Summary ${n}`,
  publish_date: `2024-03-0${n} 14:05:00`,
  ...extra,
});

/**
 * An empty async act lets already resolved promises run their callbacks and React apply the
 * resulting state before the next assertion.
 */
const settle = () => act(async () => {});

// The banner's viewer reads the safe-area insets of the app's frame.
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider
    initialMetrics={
      initialWindowMetrics ?? {
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    }
  >
    {children}
  </SafeAreaProvider>
);

describe('Announcements sheet', () => {
  // Each test in this block has to assign it, since the hook below calls restore on whatever it
  // holds.
  let server: ReturnType<typeof fakeServer>;
  afterEach(() => server.restore());

  it('lists every announcement in reply order, asking the server once', async () => {
    const rows = [1, 2, 3, 4, 5, 6, 7].map((n) => announcement(n));
    server = fakeServer(() => ({ body: { data: rows } }));
    // One props object serves both renders, so the callbacks keep their identity and the second
    // render brings no changed input.
    const props = { setShow: jest.fn(), setDetailAnnouncement: jest.fn() };
    const { rerender } = render(<Announcements show {...props} />);
    await settle();

    expect(screen.getByText('Announcement')).toBeTruthy();
    // The anchored pattern takes in the row titles but not the heading, and comparing arrays
    // checks the order as well as the set.
    expect(screen.getAllByText(/^Title \d$/).map((node) => node.props.children)).toEqual(
      rows.map((row) => row.title),
    );
    expect(screen.getByText('07 Mar 2024')).toBeTruthy();

    rerender(<Announcements show {...props} />);
    await settle();
    expect(server.sent.map((request) => request.url)).toEqual([
      `${FILES}/api/method/announcement-list`,
    ]);
  });

  it.each([
    ['the server fails', { status: 500, body: { message: 'down' } }],
    ['the reply holds no list', { body: { data: null } }],
  ])('shows the title alone when %s', async (_case, answer) => {
    server = fakeServer(() => answer);
    render(<Announcements show setShow={jest.fn()} setDetailAnnouncement={jest.fn()} />);
    await settle();
    expect(screen.getByText('Announcement')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Title and date are equal here, so a list keyed or looked up by title would mix the two up;
  // name and summary tell which row was handed on.
  it('hands the pressed row on, two rows of the same title being two rows', async () => {
    const rows = [
      announcement(1, { name: 'A-1' }),
      announcement(1, { name: 'A-2', short_desc: 'Other' }),
    ];
    server = fakeServer(() => ({ body: { data: rows } }));
    const setDetailAnnouncement = jest.fn();
    render(
      <Announcements show setShow={jest.fn()} setDetailAnnouncement={setDetailAnnouncement} />,
    );
    await settle();

    expect(screen.getAllByText('Title 1')).toHaveLength(2);
    fireEvent.press(screen.getByText('Other'));
    expect(setDetailAnnouncement).toHaveBeenCalledWith(rows[1]);
  });
});

describe('DetailAnnouncement', () => {
  const item = announcement(7, {
    full_name: 'HR Department',
    category: 'Policy',
    banner: '/files/banner-1.png',
    description: '<p>Long <b>text</b></p>',
  });

  it('shows the author, the time, the category, the title, the banner and the body', () => {
    render(<DetailAnnouncement show setShow={jest.fn()} item={item} />, { wrapper });

    // The children are compared as separate pieces, and the time loses its seconds: 14:05:00
    // becomes 14:05.
    expect(screen.getByText(/HR Department/).props.children).toEqual([
      'HR Department',
      '\n',
      '07 Mar 2024 14:05',
    ]);
    expect(screen.getByText('Policy')).toBeTruthy();
    expect(screen.getByText('Title 7')).toBeTruthy();
    // The record holds a server path, so the component has to put the origin in front before the
    // image can load.
    expect(screen.getByTestId('announcement-banner').props.source).toEqual([
      expect.objectContaining({ uri: `${FILES}/files/banner-1.png` }),
    ]);
    const page = screen.getByTestId('webview');
    expect(page.props.source.html).toContain('<body><p>Long <b>text</b></p></body>');
    expect(page.props.injectedJavaScript).toContain("'initial-scale=0.5'");
    expect(page.props).toMatchObject({ nestedScrollEnabled: true, scalesPageToFit: false });
  });

  it('opens over the list sheet, which stays beneath it', () => {
    render(<DetailAnnouncement show setShow={jest.fn()} item={item} />, { wrapper });
    expect(screen.getByTestId('sheet').props.accessibilityHint).toBe('push');
  });

  it('leaves out an empty banner', () => {
    render(<DetailAnnouncement show setShow={jest.fn()} item={{ ...item, banner: '' }} />, {
      wrapper,
    });
    expect(screen.queryByTestId('announcement-banner')).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  it('draws nothing while not shown', () => {
    // The item is still supplied, so the empty screen comes from the show flag alone.
    render(<DetailAnnouncement show={false} setShow={jest.fn()} item={item} />, { wrapper });
    expect(screen.queryByText('Title 7')).toBeNull();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
