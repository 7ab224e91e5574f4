/*
 * Tests the calendar through what it draws and what it reports to its caller. The first group
 * covers selecting a day, swiping between months, the loading state and the layout of a month; the
 * second counts how often days are drawn again. The clock is fixed to 18 December 2024, so "today"
 * is known. A date can stand in more than one month's pane at once, so checks on the visible month
 * look inside `calendar-month`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Calendar, type CalendarDayProps } from './Calendar';

const Header = () => null;
const width = Dimensions.get('window').width;

/**
 * Writes the day's state into its text, such as "28 selected extra", so one text comparison covers
 * number, selection and extra day.
 */
function Day({ day, date, isSelected, isExtra }: CalendarDayProps) {
  return (
    <Text
      testID={`day-${date}`}
    >{`${day}${isSelected ? ' selected' : ''}${isExtra ? ' extra' : ''}`}</Text>
  );
}

/**
 * Gives one text for each place the date is drawn, in tree order, so a date in two panes yields
 * two entries.
 */
const dayText = (date: string) =>
  screen.getAllByTestId(`day-${date}`).map((node) => node.props.children);

/**
 * Plays a whole pan: a start, half the way, the full way and the release. A positive `travel` goes
 * right, towards the month before.
 */
function swipe(travel: number) {
  fireGestureHandler(getByGestureTestId('calendar-swipe'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: travel / 2 },
    { state: State.ACTIVE, translationX: travel },
    { state: State.END, translationX: travel },
  ]);
  // The fake clock stands still by itself, so time is moved on for what the release sets going,
  // inside `act` because the calendar may draw again.
  act(() => jest.advanceTimersByTime(500));
}

describe('Calendar', () => {
  // Months count from 0 in this constructor, so 11 is December.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 11, 18, 9) }));
  afterEach(() => jest.useRealTimers());

  it('selects today when first shown, without telling the caller', () => {
    const onSelectDate = jest.fn();
    render(<Calendar renderHeader={Header} renderDay={Day} onSelectDate={onSelectDate} />);
    expect(dayText('2024-12-18')).toEqual(['18 selected']);
    expect(onSelectDate).not.toHaveBeenCalled();
  });

  it('moves the selection to a pressed leading extra day and keeps the month', () => {
    const onSelectDate = jest.fn();
    const onChangePeriode = jest.fn();
    render(
      <Calendar
        periode="2024-05-01"
        initialSelectedDate="2024-05-10"
        renderHeader={Header}
        renderDay={Day}
        onSelectDate={onSelectDate}
        onChangePeriode={onChangePeriode}
      />,
    );
    // April 28 stands in May's first week and in April's own pane.
    fireEvent.press(screen.getAllByLabelText('2024-04-28')[1]);
    expect(onSelectDate).toHaveBeenCalledWith('2024-04-28');
    expect(dayText('2024-05-10')).toEqual(['10']);
    // April's own pane comes first, where the 28th is an ordinary day; May's pane follows and
    // marks the same date as extra.
    expect(dayText('2024-04-28')).toEqual(['28 selected', '28 selected extra']);
    expect(onChangePeriode).not.toHaveBeenCalled();
    // May 2024 starts on a Wednesday and weeks start on Sunday, so 28, 29 and 30 April come before
    // the 01. The visible month is still May.
    expect(screen.getByTestId('calendar-month')).toHaveTextContent(
      /^28 selected extra29 extra30 extra01/,
    );
  });

  it.each([
    ['right by 30 % goes to the month before', '2024-12-01', 0.3, '2024-11-01'],
    ['left beyond a quarter from December goes to January', '2024-12-01', -0.3, '2025-01-01'],
    ['right from January goes back to December', '2025-01-01', 0.3, '2024-12-01'],
  ])('a swipe %s', (_label, periode, fraction, expected) => {
    const onChangePeriode = jest.fn();
    render(
      <Calendar
        periode={periode}
        renderHeader={Header}
        renderDay={Day}
        onChangePeriode={onChangePeriode}
      />,
    );
    swipe(fraction * width);
    expect(onChangePeriode).toHaveBeenCalledWith(expected);
    // The 15th is never an extra day, so finding it proves which month is in view: "2024-11-01" is
    // cut to "2024-11-" and gives `day-2024-11-15`.
    expect(
      within(screen.getByTestId('calendar-month')).getByTestId(`day-${expected.slice(0, 8)}15`),
    ).toBeTruthy();
  });

  // Exactly a quarter of the width is not enough in either direction; the 0.3 in the cases above
  // is.
  it.each([[0.2], [0.25], [-0.25]])('a swipe of %s of the width springs back', (fraction) => {
    const onChangePeriode = jest.fn();
    render(
      <Calendar
        periode="2024-12-01"
        renderHeader={Header}
        renderDay={Day}
        onChangePeriode={onChangePeriode}
      />,
    );
    swipe(fraction * width);
    expect(onChangePeriode).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('calendar-month')).getByTestId('day-2024-12-15')).toBeTruthy();
  });

  it('ignores swipes and covers itself while loading', () => {
    const onChangePeriode = jest.fn();
    render(
      <Calendar
        periode="2024-12-01"
        loading
        renderHeader={Header}
        renderDay={Day}
        onChangePeriode={onChangePeriode}
      />,
    );
    expect(screen.getByTestId('calendar-loading')).toBeTruthy();
    // Half the width would be plenty to change the month, so only the loading flag can be what
    // stops it.
    swipe(0.5 * width);
    expect(onChangePeriode).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('calendar-month')).getByTestId('day-2024-12-15')).toBeTruthy();
  });

  it('keeps the same swiped strip when the busy flag turns on and off, and swipes again after', () => {
    const onChangePeriode = jest.fn();
    const calendar = (loading: boolean) => (
      <Calendar
        periode="2024-12-01"
        loading={loading}
        renderHeader={Header}
        renderDay={Day}
        onChangePeriode={onChangePeriode}
      />
    );
    const { rerender } = render(calendar(false));
    // The node is kept to compare by identity: `toBe` fails if the strip was made anew, even with
    // the same content.
    const strip = screen.getByTestId('calendar-strip');
    rerender(calendar(true));
    rerender(calendar(false));
    // The gesture stays attached to the view it was given: the view is never made anew.
    expect(screen.getByTestId('calendar-strip')).toBe(strip);

    // The swipe after the flag has gone off again shows that the gesture still works, not just
    // that the view survived.
    swipe(-0.5 * width);
    expect(onChangePeriode).toHaveBeenCalledWith('2025-01-01');
    expect(screen.getByTestId('calendar-strip')).toBe(strip);
  });

  it('shows February 2015 in four rows without extra days, each number once by default', () => {
    // This February starts on a Sunday and has 28 days, so it fills four weeks of seven exactly.
    // Leaving out `renderDay` puts the default day on show.
    render(
      <Calendar periode="2015-02-10" initialSelectedDate="2015-02-10" renderHeader={Header} />,
    );
    const month = screen.getByTestId('calendar-month');
    expect(month.children).toHaveLength(28);
    expect(within(month).getAllByText('10')).toHaveLength(1);
  });

  it('follows a new periode from the caller', () => {
    const { rerender } = render(
      <Calendar periode="2024-12-01" renderHeader={Header} renderDay={Day} />,
    );
    // The 15th stands for its whole month. March 2025 starts on a Saturday, so six days of
    // February, 23 to 28, lead it.
    rerender(<Calendar periode="2025-03-15" renderHeader={Header} renderDay={Day} />);
    expect(screen.getByTestId('calendar-month')).toHaveTextContent(
      /^23 extra24 extra25 extra26 extra27 extra28 extra01/,
    );
  });
});

describe('Calendar drawing again', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 11, 18, 9) }));
  afterEach(() => jest.useRealTimers());

  // Shared by the tests of this group, so each clears it after the first render; what is left are
  // the later draws.
  const drawn = jest.fn();
  // Defined once, outside the tests, so it stays the same component between renders and cannot
  // itself cause a redraw.
  function CountedDay(props: CalendarDayProps) {
    drawn(props.date);
    return <Day {...props} />;
  }

  // The given props come last and replace the defaults, so a test names only what it changes.
  const calendar = (props: Partial<Parameters<typeof Calendar>[0]>) => (
    <Calendar periode="2024-12-01" renderHeader={Header} renderDay={CountedDay} {...props} />
  );

  // Each row gives the props of two further renders. The two empty handlers are separate
  // functions, so the second is a real change of prop.
  it.each([
    ['the busy flag turning on and off', { loading: true }, { loading: false }],
    ['a new press handler from the caller', { onSelectDate: () => {} }, { onSelectDate: () => {} }],
    ['the same periode given again', { periode: '2024-12-01' }, { periode: '2024-12-01' }],
  ])('draws no day again for %s', (_label, first, second) => {
    const { rerender } = render(calendar({}));
    drawn.mockClear();
    rerender(calendar(first));
    rerender(calendar(second));
    expect(drawn).not.toHaveBeenCalled();
  });

  it('redraws only the old and the new selected day on a press', () => {
    // Today, the 18th, is selected at first, so the press takes the mark from it and gives it to
    // the 10th.
    render(calendar({}));
    drawn.mockClear();
    fireEvent.press(screen.getByLabelText('2024-12-10'));
    // December 18 and 10 stand in December's pane only.
    expect(drawn.mock.calls.map(([date]) => date).sort()).toEqual(['2024-12-10', '2024-12-18']);
    expect(dayText('2024-12-10')).toEqual(['10 selected']);
  });

  it('puts the selection back on its first day when the selection key changes, keeping its days', () => {
    const onSelectDate = jest.fn();
    const { rerender } = render(calendar({ selectionKey: 'a', onSelectDate }));
    fireEvent.press(screen.getByLabelText('2024-12-10'));
    // Kept to show that the reset moves the selection without building the day cells again.
    const cell = screen.getByTestId('day-2024-12-03');

    // The same key again must leave the pressed day selected; only a changed key resets it.
    rerender(calendar({ selectionKey: 'a', onSelectDate }));
    expect(dayText('2024-12-10')).toEqual(['10 selected']);

    rerender(calendar({ selectionKey: 'b', onSelectDate }));
    expect(dayText('2024-12-18')).toEqual(['18 selected']);
    expect(dayText('2024-12-10')).toEqual(['10']);
    expect(screen.getByTestId('day-2024-12-03')).toBe(cell);
    // The one call is from the press; the reset is not reported to the caller.
    expect(onSelectDate).toHaveBeenCalledTimes(1);
  });

  // Today is the 18th and the given first day the 5th, so the two possible targets of the reset
  // can be told apart.
  it('puts it back on the given first day, not on today, when one is given', () => {
    const { rerender } = render(calendar({ selectionKey: 1, initialSelectedDate: '2024-12-05' }));
    fireEvent.press(screen.getByLabelText('2024-12-10'));
    rerender(calendar({ selectionKey: 2, initialSelectedDate: '2024-12-05' }));
    expect(dayText('2024-12-05')).toEqual(['05 selected']);
    expect(dayText('2024-12-18')).toEqual(['18']);
  });
});
