import { ComingSoon } from '@/components/ComingSoon';

/** The sales tab of the main screen: not open yet. */
export default function Sales() {
  return <ComingSoon testID="sales-page" />;
}
