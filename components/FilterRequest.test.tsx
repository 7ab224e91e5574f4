/*
 * Drives the status filter as a user would: open the sheet from the funnel button, press a row or
 * the close icon, then open it again to see which row is marked. The rows exist only while the
 * component counts itself open, so counting radio rows tells whether the sheet is open.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FilterRequest } from './FilterRequest';

// The real sheet reports its end after a dismiss; the test double does not, so do it here.
beforeAll(() => {
  type MockSheet = { props: { onDismiss?: () => void }; dismiss(): void };
  const mockSheet = BottomSheetModal as unknown as { prototype: MockSheet };
  // The component goes back to closed only in onDismiss. Without this call the rows would stay on
  // screen after a choice, and pressing the funnel again would change no state. It is a plain
  // function, not an arrow, because `this` has to be the sheet instance.
  jest.spyOn(mockSheet.prototype, 'dismiss').mockImplementation(function (this: MockSheet) {
    this.props.onDismiss?.();
  });
});

const rows = () => screen.queryAllByRole('radio');
const marked = () => rows().filter((row) => row.props.accessibilityState?.checked);
const openSheet = () => fireEvent.press(screen.getByLabelText('Filter Status'));

describe('FilterRequest', () => {
  it('offers the five statuses and marks none before the first choice', () => {
    render(<FilterRequest />);
    expect(rows()).toHaveLength(0);
    openSheet();
    expect(screen.getByText('Filter Status')).toBeTruthy();
    expect(rows()).toHaveLength(5);
    ['All Status', 'Pending', 'Pending HR', 'Approved', 'Rejected'].forEach((label) =>
      expect(screen.getByText(label)).toBeTruthy(),
    );
    // All Status has the value '', which is not the same as the undefined that means no choice
    // yet.
    expect(marked()).toHaveLength(0);
  });

  it.each([
    ['All Status', ''],
    ['Approved', 'Approved'],
    ['Pending HR', 'Pending HR'],
  ])('choosing %s hands on %p, closes and marks it on the next opening', (label, value) => {
    const onChange = jest.fn();
    render(<FilterRequest onChange={onChange} />);
    openSheet();
    fireEvent.press(screen.getByText(label));
    expect(onChange).toHaveBeenCalledWith(value);
    expect(rows()).toHaveLength(0);
    openSheet();
    expect(marked()).toHaveLength(1);
    expect(within(marked()[0]).getByText(label)).toBeTruthy();
  });

  it('keeps the mark and calls nothing when closed with the close icon', () => {
    const onChange = jest.fn();
    render(<FilterRequest onChange={onChange} />);
    openSheet();
    fireEvent.press(screen.getByText('Rejected'));
    openSheet();
    fireEvent.press(screen.getByLabelText('close'));
    // The one call comes from choosing Rejected; closing adds none.
    expect(onChange).toHaveBeenCalledTimes(1);
    openSheet();
    expect(within(marked()[0]).getByText('Rejected')).toBeTruthy();
  });

  it('calls again with the same value when the chosen row is pressed again', () => {
    const onChange = jest.fn();
    render(<FilterRequest onChange={onChange} />);
    openSheet();
    // A string query matches the whole text, so this does not also find Pending HR.
    fireEvent.press(screen.getByText('Pending'));
    openSheet();
    fireEvent.press(screen.getByText('Pending'));
    expect(onChange.mock.calls).toEqual([['Pending'], ['Pending']]);
  });

  it('opens at once when first shown visible', () => {
    render(<FilterRequest visible />);
    expect(rows()).toHaveLength(5);
  });
});
