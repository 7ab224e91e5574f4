import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { _ } from '@/i18n';

/** Care reports, to come. */
export default function Care() {
  return <PlaceholderScreen testID="hr-care-screen" title={_('Care')} />;
}
