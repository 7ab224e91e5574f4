import { Slot } from 'expo-router';

export default function AppLayout() {
  return <Slot />;
}
