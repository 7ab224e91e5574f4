import { Slot } from 'expo-router';

/** The leave folder's layout: the current route in its place, with no header of its own. */
export default function AbsenceLayout() {
  return <Slot />;
}
