/*
 * Draws the app's sheets under the library's own modal provider, takes their owner out of the tree
 * at different moments and looks for the body text that would show a sheet left behind. Time is
 * faked and nothing has a size under the test renderer, so a test has to move the clock with
 * `wait` and hand out sizes with `layOut` before a sheet can open. The sheets driven by a `show`
 * prop come first, then the pickers opened by a touch or focus, and last a sheet that closes while
 * its owner stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BottomSheetForm } from './BottomSheetForm';
import { ContentSheet } from './ContentSheet';
import { FilterRequest } from './FilterRequest';
import { Select } from './Select';

// These run the sheets on the real bottom-sheet library, not on the stand-in of the other tests:
// its host above the screens keeps what a modal draws, which is where a sheet taken away used to
// stay behind.
jest.unmock('@gorhom/bottom-sheet');
// The library's animations capture the react-native module, and the test animation runtime walks
// every plain object it is handed; some of the module's lazy exports throw under jest. An object
// that does not look plain is left alone.
jest.mock(
  'react-native',
  () => new Proxy(jest.requireActual('react-native'), { getPrototypeOf: () => null }),
);

/**
 * The sheets reach their host through this provider's context, so it has to come from the real
 * library, as theirs does.
 */
const { BottomSheetModalProvider } = jest.requireActual(
  '@gorhom/bottom-sheet',
) as typeof import('@gorhom/bottom-sheet');

const BODY = 'sheet body';

// The library finds no native scroll view behind the test renderer's, and says so on every draw.
const warn = console.warn;
let quiet: jest.SpyInstance;
beforeAll(() => {
  // Other warnings still get through by way of `warn`, which was taken before the spy; calling
  // console.warn in here would enter the mock again without end.
  quiet = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('scrollable node handle')) warn(...args);
  });
});
afterAll(() => quiet.mockRestore());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type SheetProps = { show: boolean; setShow: (show: boolean) => void };
const SHEETS: [string, (props: SheetProps) => ReactElement][] = [
  [
    'form sheet',
    (props) => (
      <BottomSheetForm {...props} label="Title">
        <Text>{BODY}</Text>
      </BottomSheetForm>
    ),
  ],
  [
    'content sheet',
    (props) => (
      <ContentSheet {...props}>
        <Text>{BODY}</Text>
      </ContentSheet>
    ),
  ],
];

/**
 * The clock moves inside `act`, so React updates set off by timers are applied before the next
 * check; awaiting it also lets pending promise callbacks run.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const sizeOf = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
});

/**
 * Only native nodes count (their type is a string). A component that passes `onLayout` down to its
 * view would otherwise be found as well, and the same handler would fire twice.
 */
const measured = (root: ReactTestInstance) =>
  root.findAll(
    (node) =>
      typeof node.type === 'string' && !!(node.props.onLayout || node.props.onContentSizeChange),
  );

/** Lays out what is drawn, as a phone would: the sheets' host fills the window, the rest is 300 high. */
async function layOut() {
  // The host is found by the library's component name, and the first measured node inside it is
  // its outermost view. Should that name change, `container` is undefined and the helper throws
  // here.
  const [container] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      (node.type as { name?: string }).name === 'BottomSheetHostingContainerComponent',
  );
  const [host] = measured(container);
  // The sheet's parts appear once the host has its size; a second pass reaches them.
  for (let pass = 0; pass < 2; pass++) {
    // The nodes are searched for again in each pass, because the first pass makes new ones appear.
    for (const node of measured(screen.UNSAFE_root)) {
      if (node.props.onLayout) fireEvent(node, 'layout', sizeOf(node === host ? 800 : 300));
      if (node.props.onContentSizeChange) fireEvent(node, 'contentSizeChange', 400, 300);
    }
    await wait(50);
  }
}

describe.each(SHEETS)('a %s on the real library', (_name, Sheet) => {
  const setShow = jest.fn();

  // `drawn` takes away the sheet alone while the provider stays, as when a screen goes but the
  // host above it lives on. `setShow` is a mock, so a sheet's call to it never changes `show`;
  // only a rerender does.
  function Owner({ drawn = true, show = true }: { drawn?: boolean; show?: boolean }) {
    return (
      <BottomSheetModalProvider>
        {drawn ? <Sheet show={show} setShow={setShow} /> : null}
      </BottomSheetModalProvider>
    );
  }

  beforeEach(() => setShow.mockClear());

  async function open() {
    const view = render(<Owner />);
    await wait(20);
    await layOut();
    await wait(1000);
    // Makes sure the body was there, so that its absence later means it was removed.
    expect(screen.getByText(BODY)).toBeTruthy();
    return view;
  }

  it.each([
    [
      'while open',
      async (rerender: (ui: ReactElement) => void) => rerender(<Owner drawn={false} />),
    ],
    [
      'as soon as it was told to close, still sliding down',
      async (rerender: (ui: ReactElement) => void) => {
        rerender(<Owner show={false} />);
        // About one frame passes: the closing has started but is far from done when the owner
        // goes.
        await wait(16);
        rerender(<Owner drawn={false} />);
      },
    ],
  ])('taken away %s, goes with its body, and a new one opens', async (_when, takeAway) => {
    const { rerender } = await open();

    await takeAway(rerender);
    await wait(1000);

    expect(screen.queryByText(BODY)).toBeNull();
    expect(setShow).toHaveBeenCalledWith(false);

    rerender(<Owner />);
    await wait(20);
    await layOut();
    await wait(1000);
    // Exactly one body: a leftover of the first sheet next to the new one would make two.
    expect(screen.getAllByText(BODY)).toHaveLength(1);
  });

  it('taken away while open, is gone at once rather than sliding down over what follows', async () => {
    const { rerender } = await open();

    rerender(<Owner drawn={false} />);
    // Only 50 ms pass here, against 1000 ms in the case above, so a sheet still on its way down
    // would be found and fail the test.
    await wait(50);

    expect(screen.queryByText(BODY)).toBeNull();
  });

  it('taken away before it had begun to open, goes once it is laid out', async () => {
    const { rerender } = render(<Owner />);
    await wait(20);
    expect(screen.getByText(BODY)).toBeTruthy();
    // No sizes have been handed out yet, so the body is in the tree but the sheet has not moved.
    // The layout below reaches it only after its owner has gone.
    rerender(<Owner drawn={false} />);

    await layOut();
    await wait(1000);

    expect(screen.queryByText(BODY)).toBeNull();
  });
});

function FruitSelect() {
  const { control } = useForm<{ choice?: unknown }>();
  return (
    <Select
      control={control}
      name="choice"
      label="Fruit"
      options={[{ label: 'Apple', value: 'a' }]}
    />
  );
}

/**
 * Each entry holds a name, the picker, the action that opens its sheet, and an option's text that
 * proves the sheet is drawn. The select opens on focus, the filter on a press.
 */
const PICKERS: [string, () => ReactElement, () => void, string][] = [
  [
    'status filter',
    () => <FilterRequest />,
    () => fireEvent.press(screen.getByLabelText('Filter Status')),
    'Pending HR',
  ],
  [
    'select',
    () => <FruitSelect />,
    () => fireEvent(screen.getByTestId('select-choice'), 'focus'),
    'Apple',
  ],
];

describe.each(PICKERS)('the sheet of a %s on the real library', (_name, Picker, press, option) => {
  const Owner = ({ drawn = true }: { drawn?: boolean }) => (
    <BottomSheetModalProvider>{drawn ? <Picker /> : null}</BottomSheetModalProvider>
  );

  it.each([
    ['while open', true],
    ['before it had begun to open', false],
  ])('goes with its owner taken away %s', async (_when, settled) => {
    const { rerender } = render(<Owner />);
    press();
    await wait(20);
    // Without this step the sheet has been asked for but has no size, and the first layout comes
    // after the owner is gone.
    if (settled) {
      await layOut();
      await wait(1000);
    }
    expect(screen.getByText(option)).toBeTruthy();

    rerender(<Owner drawn={false} />);
    await layOut();
    await wait(1000);

    expect(screen.queryByText(option)).toBeNull();
  });
});

it('a closed form sheet that stays in place keeps its body for the next opening', async () => {
  const setShow = jest.fn();
  const Owner = ({ show }: { show: boolean }) => (
    <BottomSheetModalProvider>
      <BottomSheetForm show={show} setShow={setShow} label="Title">
        <Text>{BODY}</Text>
      </BottomSheetForm>
    </BottomSheetModalProvider>
  );
  const { rerender } = render(<Owner show />);
  await wait(20);
  await layOut();
  await wait(1000);

  rerender(<Owner show={false} />);
  await wait(1000);

  // Shows that the sheet really closed; without it, the check below would also pass for one that
  // had stayed open.
  expect(setShow).toHaveBeenCalledWith(false);
  expect(screen.getByText(BODY)).toBeTruthy();
});
