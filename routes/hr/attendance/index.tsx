import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { _ } from '@/i18n';

/** The HR attendance screen, to come. */
export default function HrAttendance() {
  return <PlaceholderScreen testID="hr-attendance-screen" title={_('attendance')} />;
}
