// react-native-paper-dates with its calendar and clock drawn for real, their last inputs kept so a
// test can play the user's choice through the change handler the picker was given. Use it as
//   jest.mock('react-native-paper-dates', () => require('@/tests/support/paperDates').recordingPaperDates());
import { createElement } from 'react';

/** The props the calendar and the clock were last drawn with. */
export const pickerShown: { calendar?: Record<string, any>; clock?: Record<string, any> } = {};

export function recordingPaperDates() {
  const actual = jest.requireActual('react-native-paper-dates');
  return {
    ...actual,
    Calendar: (props: Record<string, unknown>) => {
      pickerShown.calendar = props;
      return createElement(actual.Calendar, props);
    },
    TimePicker: (props: Record<string, unknown>) => {
      pickerShown.clock = props;
      return createElement(actual.TimePicker, props);
    },
  };
}
