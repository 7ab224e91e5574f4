import { router, type Href } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/Icon';
import { _ } from '@/i18n';
import { keyboardLift } from '@/utils/approvals/rules';
import { useKeyboard } from '@/utils/keyboard';
import { getSize, useScreen } from '@/utils/screen';
import { PRESS_IN_AT_ONCE } from '@/utils/tap';

import { Accordion } from './Accordion';

// The four collapsible sections of approver lists that the HR Approval screen and the inbox's
// HR page share: leave, attendance, change shift and overtime, each with its icon, colour, count
// and a history icon to the kind's list of its own.

export type ApprovalSectionKey = 'leave' | 'attendance' | 'shift' | 'overtime';

type Section = {
  key: ApprovalSectionKey;
  title: () => string;
  icon: 'sleep' | 'clock-time-five' | 'file-table-outline' | 'clock-time-nine';
  color: string;
  pathname:
    '/leave/approvalrequest' | '/attendance/approvalrequest' | '/shift/approvalrequestchange';
  overtime?: boolean;
};

export const APPROVAL_SECTIONS: readonly Section[] = [
  {
    key: 'leave',
    title: () => _('leave'),
    icon: 'sleep',
    color: '#A020F0',
    pathname: '/leave/approvalrequest',
  },
  {
    key: 'attendance',
    title: () => _('attendance'),
    icon: 'clock-time-five',
    color: '#FFA500',
    pathname: '/attendance/approvalrequest',
  },
  {
    key: 'shift',
    title: () => _('change_shift'),
    icon: 'file-table-outline',
    color: '#004FFF',
    pathname: '/shift/approvalrequestchange',
  },
  {
    key: 'overtime',
    title: () => _('OVERTIME'),
    icon: 'clock-time-nine',
    color: '#66CC2B',
    pathname: '/attendance/approvalrequest',
    overtime: true,
  },
];

/** Where a section's history icon leads: the kind's own list, for the administrator in its mode. */
export function historyHref(key: ApprovalSectionKey, admin: boolean): Href {
  const section = APPROVAL_SECTIONS.find((s) => s.key === key)!;
  const params: Record<string, string> = {};
  if (section.overtime) params.isOvertime = 'true';
  if (admin) params.isSuperman = 'true';
  return { pathname: section.pathname, params };
}

/**
 * Lifts a host's content above the keyboard when a list's reason field would sit under it:
 * `onFocus` takes the pageY of a press on a reason field, `margin` is the content's top margin.
 */
export function useKeyboardLift() {
  const keyboard = useKeyboard();
  const { height } = useScreen();
  const [pageY, setPageY] = useState<number | undefined>();
  const onFocus = useCallback((y: number) => setPageY(y), []);
  const margin = pageY === undefined ? 0 : keyboardLift(height, pageY, keyboard.height, getSize);
  return { margin, onFocus };
}

export type ApprovalSectionsProps = {
  /** Each section's count; none is shown for 0 or no value. */
  counts: Partial<Record<ApprovalSectionKey, number>>;
  /** Each section's list. Build them once: a new count then redraws only the bars. */
  lists: Record<ApprovalSectionKey, ReactNode>;
  /** The history icons open the lists in administrator mode. */
  admin?: boolean;
  /** The column's top margin (see useKeyboardLift). */
  marginTop?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The four sections in a scrolling column whose taps are taken while the keyboard shows. */
export function ApprovalSections({
  counts,
  lists,
  admin = false,
  marginTop = 0,
  style,
  contentContainerStyle,
  testID = 'approval-sections',
}: ApprovalSectionsProps) {
  const size = getSize(24);
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      style={[styles.column, style]}
      contentContainerStyle={[{ marginTop }, contentContainerStyle]}
    >
      {APPROVAL_SECTIONS.map((section) => (
        <Accordion
          key={section.key}
          title={section.title()}
          badge={counts[section.key] || undefined}
          barStyle={{ backgroundColor: `${section.color}11` }}
          left={<MaterialCommunityIcons name={section.icon} size={size} color={section.color} />}
          right={
            <Pressable
              testID={`approval-history-${section.key}`}
              accessibilityRole="button"
              hitSlop={getSize(6)}
              {...PRESS_IN_AT_ONCE}
              // Opens at once on the press, before the finger lifts.
              onPressIn={() => router.push(historyHref(section.key, admin))}
            >
              <MaterialCommunityIcons name="history" size={size} color="#000" />
            </Pressable>
          }
        >
          {lists[section.key]}
        </Accordion>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: '#fff' },
});

export default ApprovalSections;
