import { Slot } from 'expo-router';

/** The request folder's layout: the current route in its place, with no header of its own. */
export default function Layout() {
  return <Slot />;
}
