import { ComingSoon } from '@/components/ComingSoon';

/** The finance tab of the main screen: not open yet. */
export default function Finance() {
  return <ComingSoon testID="finance-page" />;
}
