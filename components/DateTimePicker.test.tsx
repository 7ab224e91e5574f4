/*
 * Exercises the date field through a real form and modal, checking what ends up in the form and
 * what the field shows. A typical test builds a form, draws the picker bound to its `day` field,
 * opens the modal, and closes it with a button or a press outside. Choices are played through the
 * change handler last given to the calendar or clock, so they must come after the modal opens.
 * Time is fixed at 20 May 2024, 09:41, which makes the values stored for an empty field
 * predictable. A second group checks the shown text without drawing anything.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { PaperProvider } from 'react-native-paper';

import { DateTimePicker, shownText, type DateTimeValue } from './DateTimePicker';

type Form = { day?: DateTimeValue };

/**
 * The picker puts its modal in a Portal, which needs the host that PaperProvider supplies.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider>{children}</PaperProvider>
);

/**
 * The form lives in a hook of its own, outside the picker, so a test can reset or set the field
 * while the picker stays drawn.
 */
function setup(defaults: Form = {}) {
  const { result } = renderHook(() => useForm<Form>({ defaultValues: defaults }));
  return result.current as UseFormReturn<Form>;
}

const field = () => screen.getByTestId('day');
const openModal = () => fireEvent.press(field());
/**
 * Paper's Modal makes this id from its own `testID` by adding "-backdrop"; pressing it runs the
 * picker's dismiss path.
 */
const tapOutside = () => fireEvent.press(screen.getByTestId('date-time-picker-backdrop'));
// The calendar and the clock are drawn for real; their last inputs are kept so the tests can
// play the user's choice through the change handler the picker gave them.
const mockShown: { calendar?: Record<string, any>; clock?: Record<string, any> } = {};
// Jest moves this call above the imports, so the factory may only reach outside variables whose
// names begin with "mock", and it requires React itself. `mockShown` is touched only when a picker
// is drawn, by which time it has been set up.
jest.mock('react-native-paper-dates', () => {
  const actual = jest.requireActual('react-native-paper-dates');
  const React = jest.requireActual('react');
  return {
    ...actual,
    Calendar: (props: Record<string, unknown>) => {
      mockShown.calendar = props;
      return React.createElement(actual.Calendar, props);
    },
    TimePicker: (props: Record<string, unknown>) => {
      mockShown.clock = props;
      return React.createElement(actual.TimePicker, props);
    },
  };
});
/**
 * Read afresh at each call, since a redraw hands over a new handler that closes over the latest
 * pick.
 */
const calendar = () => ({ props: mockShown.calendar! });
const clock = () => ({ props: mockShown.clock! });
const pickDay = (date: Date) => act(() => calendar().props.onChange({ date }));

describe('DateTimePicker', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4, 20, 9, 41) });
    // Otherwise a test could play a choice through a handler left by the one before.
    delete mockShown.calendar;
    delete mockShown.clock;
  });
  afterEach(() => jest.useRealTimers());

  it('after a form reset opens on the reset value and does not write the earlier pick back', () => {
    const form = setup({ day: '2024-05-10 08:00' });
    render(<DateTimePicker control={form.control} name="day" testID="day" />, { wrapper });
    openModal();
    // The calendar hands in midnight; the 08:00 already in the field is kept, giving 2024-05-12
    // 08:00.
    pickDay(new Date(2024, 4, 12));
    fireEvent.press(screen.getByText('Set'));
    expect(form.getValues('day')).toBe('2024-05-12 08:00');

    // The picker still holds the earlier pick of 12 May here; opening must replace it with the
    // empty value, so that closing untouched writes nothing.
    act(() => form.reset({ day: '' }));
    expect(field().props.value).toBe('');
    openModal();
    tapOutside();
    expect(form.getValues('day')).toBe('');
    expect(field().props.value).toBe('');

    act(() => form.setValue('day', '2024-06-01 07:30'));
    openModal();
    expect(calendar().props.date).toEqual(new Date(2024, 5, 1, 7, 30));
    fireEvent.press(screen.getByText('Set'));
    expect(form.getValues('day')).toBe('2024-06-01 07:30');
  });

  it('keeps the day and hands it on when opened and closed without a change', () => {
    const form = setup({ day: '2024-05-10 08:00' });
    const onChange = jest.fn();
    render(<DateTimePicker control={form.control} name="day" testID="day" onChange={onChange} />, {
      wrapper,
    });
    expect(onChange.mock.calls).toEqual([['2024-05-10 08:00']]);
    expect(field().props.value).toBe('10 May 2024');
    openModal();
    tapOutside();
    expect(form.getValues('day')).toBe('2024-05-10 08:00');
    expect(onChange).toHaveBeenLastCalledWith('2024-05-10 08:00');
  });

  it('a pressed day keeps the time shown and reaches the field when the modal closes', () => {
    const form = setup({ day: '2024-05-10 08:15' });
    const onChange = jest.fn();
    render(<DateTimePicker control={form.control} name="day" testID="day" onChange={onChange} />, {
      wrapper,
    });
    openModal();
    // The pressed date carries 23:59, which is dropped in favour of the field's 08:15.
    pickDay(new Date(2024, 4, 3, 23, 59));
    tapOutside();
    expect(form.getValues('day')).toBe('2024-05-03 08:15');
    expect(onChange).toHaveBeenLastCalledWith('2024-05-03 08:15');
  });

  it.each([
    ['single', undefined, undefined],
    ['range', 'range' as const, undefined],
    ['time', undefined, 'time' as const],
  ])('Clear empties the %s field', (_label, mode, initialView) => {
    const form = setup({
      day: mode === 'range' ? ['2024-05-01 00:00', '2024-05-03 00:00'] : '2024-05-10 08:00',
    });
    render(
      <DateTimePicker
        control={form.control}
        name="day"
        testID="day"
        mode={mode}
        initialView={initialView}
      />,
      { wrapper },
    );
    openModal();
    fireEvent.press(screen.getByText('Clear'));
    expect(form.getValues('day')).toBe('');
    expect(field().props.value).toBe('');
  });

  it('"set" on an empty time field stores now as text and shows its time', () => {
    const form = setup({ day: '' });
    render(
      <DateTimePicker
        control={form.control}
        name="day"
        testID="day"
        initialView="time"
        clearable={false}
      />,
      { wrapper },
    );
    openModal();
    expect(screen.queryByText('Clear')).toBeNull();
    // An empty field has no time of its own, so the clock falls back to the fixed now.
    expect(clock().props).toMatchObject({ hours: 9, minutes: 41 });
    fireEvent.press(screen.getByText('Set'));
    expect(form.getValues('day')).toBe('2024-05-20 09:41');
    expect(field().props.value).toBe('09:41');
  });

  it('a turn of the clock keeps the day', () => {
    const form = setup({ day: '2024-05-10 08:00' });
    render(<DateTimePicker control={form.control} name="day" testID="day" initialView="time" />, {
      wrapper,
    });
    openModal();
    act(() => clock().props.onChange({ hours: 23, minutes: 5 }));
    fireEvent.press(screen.getByText('Set'));
    expect(form.getValues('day')).toBe('2024-05-10 23:05');
  });

  it('"set" on an empty range stores today alone', () => {
    const form = setup({ day: '' });
    render(<DateTimePicker control={form.control} name="day" testID="day" mode="range" />, {
      wrapper,
    });
    openModal();
    fireEvent.press(screen.getByText('Set'));
    // An empty range is filled with a `Date` and an empty text, not two texts, hence the cast.
    const value = form.getValues('day') as [Date, string];
    expect(value[0]).toEqual(new Date(2024, 4, 20, 9, 41));
    expect(value[1]).toBe('');
    expect(field().props.value).toBe('20 May 2024 ');
  });

  it('a range picked in the calendar becomes a pair of texts', () => {
    const form = setup({ day: '' });
    render(<DateTimePicker control={form.control} name="day" testID="day" mode="range" />, {
      wrapper,
    });
    openModal();
    // The start arrives alone first, then both ends in a second change. The 09:41 comes from the
    // fixed now on the first change and from the stored start on the second, so the end's 23:59:59
    // does not survive.
    act(() => calendar().props.onChange({ startDate: new Date(2024, 4, 1), endDate: undefined }));
    act(() =>
      calendar().props.onChange({
        startDate: new Date(2024, 4, 1),
        endDate: new Date(2024, 4, 4, 23, 59, 59),
      }),
    );
    tapOutside();
    expect(form.getValues('day')).toEqual(['2024-05-01 09:41', '2024-05-04 09:41']);
    expect(field().props.value).toBe('01 May 2024 - 04 May 2024');
  });

  it('never opens while disabled', () => {
    const form = setup({ day: '' });
    render(<DateTimePicker control={form.control} name="day" testID="day" disabled />, { wrapper });
    fireEvent(field(), 'focus');
    expect(screen.queryByText('Set')).toBeNull();
  });
});

describe('shown text', () => {
  // Columns are value, mode, view and expected text. Two ends on the same day, such as 00:00 and
  // 23:59 on 30 December, collapse to one day with a trailing space.
  it.each<[DateTimeValue, 'single' | 'range' | undefined, 'time' | undefined, string]>([
    ['', undefined, undefined, ''],
    [undefined, 'range', undefined, ''],
    ['2024-12-31 23:00', undefined, undefined, '31 Dec 2024'],
    [new Date(2025, 0, 1, 6, 5), undefined, 'time', '06:05'],
    ['2024-12-31 07:09', undefined, 'time', '07:09'],
    [['2024-12-30 00:00', '2025-01-02 00:00'], 'range', undefined, '30 Dec 2024 - 02 Jan 2025'],
    [['2024-12-30 00:00', '2024-12-30 23:59'], 'range', undefined, '30 Dec 2024 '],
    [['2024-12-30 00:00', ''], 'range', undefined, '30 Dec 2024 '],
  ])('%p (%s, %s) shows %p', (value, mode, view, expected) => {
    expect(shownText(value, mode, view)).toBe(expected);
  });
});
