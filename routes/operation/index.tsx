import { ComingSoon } from '@/components/ComingSoon';

/** The operation tab of the main screen: not open yet. */
export default function Operation() {
  return <ComingSoon testID="operation-page" />;
}
