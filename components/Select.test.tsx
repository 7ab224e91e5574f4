/*
 * Drives the rendered `Select` through a real react-hook-form instance and checks both what the
 * form holds and what the screen shows. The tests build a form with `setup`, render the field, and
 * reach the sheet through the small helpers below, which find the parts by test id and role. The
 * sheet's `dismiss` is replaced for the whole run, so closing by button or by back completes at
 * once. The search tests run on fake timers, because filtering and the hold on closing both depend
 * on elapsed time.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { filterOptions, Select } from './Select';

/**
 * Has neither `label` nor `value`, so a select over these records works only through getters. The
 * times are optional to cover a record with no subtitle.
 */
type Shift = { name: string; start_time?: string; end_time?: string };
/**
 * `choice` is unknown because the tests put whole records, plain texts and empty values into it.
 * The search field is not declared here, which is why reading `search-choice` needs a cast.
 */
type Form = { choice?: unknown };

/**
 * `result.current` is read once. That is enough because `getValues` and `setValue` act on the
 * form's own store, not on a snapshot of one render.
 */
function setup(defaults: Form = {}) {
  const { result } = renderHook(() => useForm<Form>({ defaultValues: defaults }));
  return result.current as UseFormReturn<Form>;
}

const field = () => screen.getByTestId('select-choice');
const search = () => screen.getByTestId('select-choice-search');
/**
 * The query form returns an empty array when no row exists, so a closed sheet can be checked with
 * length 0 instead of a thrown error.
 */
const rows = () => screen.queryAllByRole('radio');
/**
 * The field opens on focus as well as on press; the tests use the focus path.
 */
const open = () => fireEvent(field(), 'focus');
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

const FRUITS = [
  { label: 'Apple', value: 'a', subtitle: 'red', origin: 'Malang' },
  { label: 'Banana', value: 'b' },
  { label: 'apricot', value: 'c' },
];

// The real sheet reports its end after a dismiss; the test double does not, so do it here.
beforeAll(() => {
  type MockSheet = { props: { onDismiss?: () => void }; dismiss(): void };
  const mockSheet = BottomSheetModal as unknown as { prototype: MockSheet };
  // A plain function, not an arrow, so that `this` is the sheet being dismissed and its own
  // `onDismiss` is called.
  jest.spyOn(mockSheet.prototype, 'dismiss').mockImplementation(function (this: MockSheet) {
    this.props.onDismiss?.();
  });
});

describe('Select', () => {
  it('puts the whole chosen option into the form and marks it when opened again', () => {
    const form = setup();
    render(<Select control={form.control} name="choice" label="Fruit" options={FRUITS} />);
    expect(rows()).toHaveLength(0);

    open();
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByText('Apple'));

    // The form receives the whole option, including the extra `origin` field, not just its value.
    expect(form.getValues('choice')).toEqual(FRUITS[0]);
    expect(rows()).toHaveLength(0);
    // Label and subtitle are joined by one space: "Apple" and "red" give "Apple red".
    expect(field().props.value).toBe('Apple red');

    open();
    // The chosen value "a" equals only Apple's, so one row of three is checked.
    const marked = rows().filter((row) => row.props.accessibilityState?.checked);
    expect(marked).toHaveLength(1);
    expect(within(marked[0]).getByText('Apple')).toBeTruthy();
  });

  it('shows the empty message and no rows when there are no options', () => {
    const form = setup();
    render(<Select control={form.control} name="choice" label="Fruit" options={[]} />);
    open();
    expect(screen.getByText('THERE IS NO OPTION')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('reads server records through the getters and texts through identity getters', () => {
    const shifts: Shift[] = [
      { name: 'MORNING', start_time: '08:00', end_time: '16:00' },
      { name: 'FLEX' },
    ];
    const form = setup({ choice: shifts[0] });
    render(
      <Select
        control={form.control}
        name="choice"
        options={shifts}
        getOptionLabel={(s) => s.name}
        getOptionValue={(s) => s.name}
        getOptionSubtitle={(s) => (s.start_time ? `(${s.start_time} - ${s.end_time})` : '')}
      />,
    );
    // The first shift's getters give "MORNING" and "(08:00 - 16:00)", joined by a space.
    expect(field().props.value).toBe('MORNING (08:00 - 16:00)');

    const texts = setup({ choice: 'ISLAM' });
    screen.unmount();
    const same = (t: string) => t;
    render(
      <Select
        control={texts.control}
        name="choice"
        options={['ISLAM', 'HINDU']}
        getOptionLabel={same}
        getOptionValue={same}
      />,
    );
    // A text has no `subtitle` field and no subtitle getter is given, so the second half is empty
    // and the joining space stays at the end.
    expect(field().props.value).toBe('ISLAM ');
  });

  // Each value takes a different branch of `isEmptyChoice`. Starting from Banana proves that the
  // shown text is really cleared and was not just empty from the start.
  it.each([[''], [null], [{}], [[]]])('shows an empty field for the value %p', (value) => {
    const form = setup({ choice: FRUITS[1] });
    render(<Select control={form.control} name="choice" options={FRUITS} />);
    expect(field().props.value).toBe('Banana ');
    act(() => form.setValue('choice', value));
    expect(field().props.value).toBe('');
  });

  describe('search', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('filters once, a second after the last keystroke, in any case', () => {
      const form = setup();
      render(<Select control={form.control} name="choice" options={FRUITS} />);
      open();
      // Timeline: "a" and "ap" come at 0 ms and "apr" at 900 ms, which restarts the wait. At 1899
      // ms nothing has been filtered; at 1900 ms the filter runs once.
      fireEvent.changeText(search(), 'a');
      fireEvent.changeText(search(), 'ap');
      act(() => jest.advanceTimersByTime(900));
      fireEvent.changeText(search(), 'apr');
      act(() => jest.advanceTimersByTime(999));
      expect(rows()).toHaveLength(3);
      // The form gets the text at once and in capitals, before the delayed filter has run.
      expect(form.getValues('search-choice' as 'choice')).toBe('APR');
      act(() => jest.advanceTimersByTime(1));
      // "APR" is compared in lower case: "apricot" contains "apr", while "apple" and "banana" do
      // not.
      expect(rows()).toHaveLength(1);
      expect(screen.getByText('apricot')).toBeTruthy();
    });

    it('hands the text to the caller instead when it searches itself', () => {
      const form = setup();
      const onSearch = jest.fn();
      render(<Select control={form.control} name="choice" options={FRUITS} onSearch={onSearch} />);
      open();
      fireEvent.changeText(search(), 'ban');
      act(() => jest.advanceTimersByTime(1000));
      expect(onSearch).toHaveBeenCalledWith('BAN');
      // With `onSearch` given the component leaves the list alone, so the three options stay until
      // the caller passes others.
      expect(rows()).toHaveLength(3);
    });

    it('starts afresh after the sheet closes: empty search, every option', () => {
      const form = setup();
      render(<Select control={form.control} name="choice" options={FRUITS} />);
      open();
      fireEvent.changeText(search(), 'ban');
      act(() => jest.advanceTimersByTime(1000));
      expect(rows()).toHaveLength(1);
      fireEvent.press(screen.getByLabelText('close'));
      expect(rows()).toHaveLength(0);

      open();
      expect(search().props.value).toBe('');
      // The search text lives both in the visible input and in the form, so both are checked.
      expect(form.getValues('search-choice' as 'choice')).toBe('');
      expect(rows()).toHaveLength(3);
    });

    it('drops a search still waiting when the sheet closes', () => {
      const form = setup();
      render(<Select control={form.control} name="choice" options={FRUITS} />);
      open();
      fireEvent.changeText(search(), 'ban');
      // Picking closes the select with the search timer still pending. Had the timer survived,
      // "BAN" would be the filter after reopening and only one row would show.
      fireEvent.press(screen.getByText('Apple'));
      act(() => jest.advanceTimersByTime(1000));
      open();
      expect(rows()).toHaveLength(3);
    });

    it('keeps the select open while the keyboard comes up after a press on the search field', () => {
      const form = setup();
      render(<Select control={form.control} name="choice" options={FRUITS} />);
      open();
      // The press starts the hold, so the dismissal that follows is only noted and the select
      // stays mounted until the timer ends.
      fireEvent.press(search());
      fireEvent.press(screen.getByLabelText('close'));
      // The sheet is gone, so the select lets the back button pass …
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      pressBack();
      // `exitApp` is what the back button falls through to when no handler returns true, which
      // shows that the select declined the press.
      expect(exit).toHaveBeenCalled();
      exit.mockRestore();
      // … and closes once the hold is over, ready to open again.
      act(() => jest.advanceTimersByTime(1000));
      expect(rows()).toHaveLength(0);
      open();
      expect(rows()).toHaveLength(3);
    });
  });

  it('takes the back button only while open', () => {
    const form = setup();
    const screenBack = jest.fn(() => true);
    // Back handlers run newest first. This one is registered before the select opens, so the
    // select's handler gets the first press and stops it there.
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    render(<Select control={form.control} name="choice" options={FRUITS} />);
    open();
    pressBack();
    expect(rows()).toHaveLength(0);
    expect(screenBack).not.toHaveBeenCalled();

    // The select dropped its handler on closing, so the second press reaches the screen.
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('opens from the opener it hands to its caller', () => {
    const form = setup();
    let opener: (() => void) | undefined;
    render(
      <Select
        control={form.control}
        name="choice"
        options={FRUITS}
        callback={(o) => (opener = o)}
      />,
    );
    expect(rows()).toHaveLength(0);
    // The opener sets state outside a React event, hence the `act`.
    act(() => opener!());
    expect(rows()).toHaveLength(3);
  });

  it('hides options without a label while a filter is set', () => {
    const label = (o: { label?: string }) => o.label;
    const options = [{ label: 'Apple' }, {}, { label: '' }];
    // With an empty filter, options lacking a label still count, so all three come back. A null
    // list gives an empty array.
    expect(filterOptions(options, '', label)).toHaveLength(3);
    expect(filterOptions(options, 'PP', label)).toEqual([{ label: 'Apple' }]);
    expect(filterOptions(null, '', label)).toEqual([]);
  });
});
