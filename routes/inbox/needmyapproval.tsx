import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { ApprovalSections, useKeyboardLift } from '@/components/ApprovalSections';
import { CategoryPager, type CategoryPage } from '@/components/CategoryBar';
import { useBadge } from '@/providers/BadgeProvider';
import { ApprovalRequestAttendance } from '@/routes/attendance/approvalrequest';
import { ApprovalRequestLeave } from '@/routes/leave/approvalrequest';
import { ApprovalRequestChangeShift } from '@/routes/shift/approvalrequestchange';
import { approvalCount, DEFAULT_CATEGORY_INDEX, INBOX_CATEGORIES } from '@/utils/inbox/categories';
import { getSize, useScreen } from '@/hooks/screen';

/**
 * The HR page: the four approver lists of the requests waiting for this user. The lists are
 * built once, so new counts (a decision, a push, a read in the other tab) redraw only the
 * section bars: an open row and a reason being typed stay as they are.
 */
function HrPage() {
  const { badge } = useBadge();
  const { height } = useScreen();
  const lift = useKeyboardLift();
  const lists = useMemo(
    () => ({
      leave: <ApprovalRequestLeave isNeedMyApproval onFocus={lift.onFocus} />,
      attendance: <ApprovalRequestAttendance isNeedMyApproval onFocus={lift.onFocus} />,
      shift: <ApprovalRequestChangeShift isNeedMyApproval onFocus={lift.onFocus} />,
      overtime: <ApprovalRequestAttendance isNeedMyApproval isOvertime onFocus={lift.onFocus} />,
    }),
    [lift.onFocus],
  );
  const hr = badge.inbox?.approval?.HR;
  return (
    <ApprovalSections
      testID="need-my-approval-hr"
      counts={{
        leave: hr?.leave,
        attendance: hr?.attendance,
        shift: hr?.shift,
        overtime: hr?.overtime,
      }}
      lists={lists}
      marginTop={lift.margin}
      style={{ height: height - getSize(100), flexGrow: 0 }}
      contentContainerStyle={{ paddingBottom: getSize(60) }}
    />
  );
}

/**
 * What waits for this user's approval, by business category; only HR has content. A bar of the
 * five categories with their counts runs along the bottom; a tap on one, or a swipe, changes the
 * page.
 */
export default function NeedMyApproval() {
  const { badge } = useBadge();
  const [index, setIndex] = useState(DEFAULT_CATEGORY_INDEX);

  const renderScene = ({ route }: SceneRendererProps & { route: CategoryPage }) =>
    route.key === 'HR' ? <HrPage /> : <View style={styles.fill} testID={`need-${route.key}`} />;

  return (
    <CategoryPager
      testID="need-my-approval"
      barTestID="approval-category"
      index={index}
      onIndexChange={setIndex}
      renderScene={renderScene}
      counts={INBOX_CATEGORIES.map((c) => approvalCount(badge.inbox, c))}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
