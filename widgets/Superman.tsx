import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useBadge } from '@/providers/BadgeProvider';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useRule } from '@/providers/rules';
import { getSupermanBadges } from '@/services/badge';
import { useScreen } from '@/hooks/screen';

import { Badge } from '@/components/Badge';
import { fileUrl } from '@/utils/url';

export const SUPERMAN_RULE = 'HR.APPROVAL ADMINISTRATOR';

/**
 * The HR administrator's way to the requests waiting for HR, with their number. Only an
 * employee who passes the administrator rule sees it; the rule is tested again, and the counts
 * read again, whenever the employee record changes (the rule also when new rules are stored).
 */
export function Superman() {
  const { employee } = useEmployee();
  const { badge, setBadge } = useBadge();
  const { getSize } = useScreen();
  const shown = useRule(SUPERMAN_RULE, employee);

  useEffect(() => {
    if (!shown) return;
    getSupermanBadges()
      .then((reply) => setBadge({ superman: reply.data?.data ?? {} }))
      // The counts stay as they were.
      .catch(() => {});
  }, [shown, employee, setBadge]);

  if (!shown) return null;

  const size = getSize(50);
  return (
    <TouchableOpacity
      testID="superman"
      accessibilityRole="button"
      accessibilityLabel="HR Approval"
      onPress={() => router.push('/hr/superman/approval')}
      style={[
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          right: getSize(8),
          bottom: getSize(110),
        },
      ]}
    >
      <Image
        source={{ uri: fileUrl('/files/superman.png') }}
        style={{ width: getSize(30), height: getSize(30) }}
        contentFit="contain"
      />
      <Badge testID="superman-badge" style={styles.badge}>
        {badge.superman?.total || undefined}
      </Badge>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    backgroundColor: '#00000022',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 0, right: 0 },
});

export default Superman;
