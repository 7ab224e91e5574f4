import { ComingSoon } from '@/components/ComingSoon';

/** The service tab of the main screen: not open yet. */
export default function Service() {
  return <ComingSoon testID="service-page" />;
}
