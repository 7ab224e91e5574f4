import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { _ } from '@/i18n';

/** The inbox: approvals and notifications, to come. */
export default function Inbox() {
  return <PlaceholderScreen testID="inbox-screen" title={_('inbox')} />;
}
