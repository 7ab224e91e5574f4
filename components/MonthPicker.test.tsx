/*
 * Drives the picker as a user would, by pressing its button, arrows, month cells and Set, and
 * checks the date strings passed to `onChange`. The clock is fixed, so each picker starts at May
 * 2024 and the expected values can be worked out by hand. The range tests share a `setup` that
 * also opens the modal, and they mainly check that moving one end past the other takes the other
 * along.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { MonthPicker } from './MonthPicker';

/**
 * The modal is drawn through a portal, which needs the provider as its host.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider>{children}</PaperProvider>
);

const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * The picker's own button comes before the modal's buttons in the tree, so the first match is the
 * right one.
 */
const openModal = () => fireEvent.press(screen.getAllByRole('button')[0]);
/**
 * Paper's modal derives this ID from the `testID` it is given, adding `-backdrop`.
 */
const tapOutside = () => fireEvent.press(screen.getByTestId('month-picker-backdrop'));
const set = () => press('Set');
const arrow = (which: 'previous year' | 'next year') =>
  fireEvent.press(screen.getByLabelText(which));

describe('MonthPicker', () => {
  // The 31st of May, so short months must still hand on their first day.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 31, 10) }));
  afterEach(() => jest.useRealTimers());

  it('hands on this month when dismissed without a change', () => {
    const onChange = jest.fn();
    render(<MonthPicker onChange={onChange} />, { wrapper });
    expect(screen.getByText('May 2024')).toBeTruthy();
    openModal();
    tapOutside();
    expect(onChange).toHaveBeenCalledWith('2024-05-01');
  });

  it('hands on the first day of a chosen short month, across a year end', () => {
    const onChange = jest.fn();
    render(<MonthPicker onChange={onChange} />, { wrapper });
    openModal();
    press('Feb');
    set();
    expect(onChange).toHaveBeenLastCalledWith('2024-02-01');
    // The second opening continues from February 2024: the arrow gives February 2025, then the
    // cell changes only the month, giving January 2025.
    openModal();
    arrow('next year');
    press('Jan');
    set();
    expect(onChange).toHaveBeenLastCalledWith('2025-01-01');
    expect(screen.getByText('Jan 2025')).toBeTruthy();
  });

  it('moves to the month the setter names, and a close through the toggle hands nothing on', () => {
    const onChange = jest.fn();
    let setMonth: ((month: number, year: number) => void) | undefined;
    let toggle: (() => void) | undefined;
    render(
      <MonthPicker
        onChange={onChange}
        callback={(s) => (setMonth = s)}
        callbackToggle={(t) => (toggle = t)}
      />,
      { wrapper },
    );
    // Months count from zero, so 0 is January.
    act(() => setMonth!(0, 2023));
    expect(screen.getByText('Jan 2023')).toBeTruthy();

    act(() => toggle!());
    expect(screen.getByText('Select Period')).toBeTruthy();
    // `toggle` has been replaced since the opening call: the picker hands over a new function
    // after each change, and this one closes.
    act(() => toggle!());
    expect(onChange).not.toHaveBeenCalled();

    act(() => toggle!());
    set();
    expect(onChange).toHaveBeenCalledWith('2023-01-01');
  });

  describe('range form', () => {
    const setup = () => {
      const onChange = jest.fn();
      render(<MonthPicker range onChange={onChange} />, { wrapper });
      openModal();
      return onChange;
    };
    const editTo = () => fireEvent.press(screen.getByText('To'));

    // Both ends start at May 2024, so choosing March for the last one puts it before the first,
    // and both become March.
    it('editing the last month back before the first takes the first along', () => {
      const onChange = setup();
      editTo();
      press('Mar');
      set();
      expect(onChange).toHaveBeenCalledWith(['2024-03-01', '2024-03-01']);
    });

    it('from November to February, the last end a year back, gives February to February', () => {
      const onChange = setup();
      arrow('previous year');
      press('Nov');
      editTo();
      press('Feb');
      // Now November 2023 to February 2024.
      expect(screen.getByText('Nov 2023 - Feb 2024')).toBeTruthy();
      // The last end goes from February 2024 to February 2023, which is before November 2023, so
      // the first end follows it.
      arrow('previous year');
      set();
      expect(onChange).toHaveBeenCalledWith(['2023-02-01', '2023-02-01']);
    });

    // The first end is the one edited by default; May 2025 lies after the last end's May 2024, so
    // the last end moves up to it.
    it('editing the first end a year on pushes the last one too', () => {
      const onChange = setup();
      arrow('next year');
      set();
      expect(onChange).toHaveBeenCalledWith(['2025-05-01', '2025-05-01']);
    });

    it('keeps the ends after a close, and reopening shows them', () => {
      const onChange = setup();
      editTo();
      // Moving the last end later keeps the order intact, so the first end stays at May 2024.
      arrow('next year');
      tapOutside();
      expect(onChange).toHaveBeenCalledWith(['2024-05-01', '2025-05-01']);
      expect(screen.getByText('May 2024 - May 2025')).toBeTruthy();
    });
  });
});
