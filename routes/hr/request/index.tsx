import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { _ } from '@/i18n';

/** The request menu, to come. */
export default function RequestMenu() {
  return <PlaceholderScreen testID="hr-request-screen" title={_('request')} />;
}
