import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppBar } from '@/components/AppBar';
import { Badge } from '@/components/Badge';
import { PlainTabBar } from '@/components/PlainTabBar';
import { _ } from '@/i18n';
import { useBadge } from '@/providers/BadgeProvider';
import NeedMyApproval from '@/routes/inbox/needmyapproval';
import Notification from '@/routes/inbox/notification';
import { handleBack, removeHandleBack } from '@/platform/back';
import { getFontSize, getSize, useScreen } from '@/hooks/screen';
import { goBack } from '@/hooks/navigation';

type InboxTab = { key: 'approval' | 'notifications'; title: string };

/** The open tab named by the route parameter `inbox`: "1" the notifications, else NEED APPROVAL. */
export function inboxTabIndex(inbox: string | string[] | undefined): number {
  return (Array.isArray(inbox) ? inbox[0] : inbox) === '1' ? 1 : 0;
}

const renderScene = ({ route }: SceneRendererProps & { route: InboxTab }) =>
  route.key === 'approval' ? <NeedMyApproval /> : <Notification />;

/**
 * The inbox: what waits for this user's approval and the notifications, as two tabs that both
 * load at once. It opens on the tab that `inbox` names; a notification's link in `data` opens
 * its request in the list of its kind.
 */
export default function Inbox() {
  const params = useLocalSearchParams<{ inbox?: string; data?: string }>();
  const { badge } = useBadge();
  const { width, height, getSize: size } = useScreen();
  const wanted = inboxTabIndex(params.inbox);
  const [index, setIndex] = useState(wanted);
  // The parameter is the open tab's record; a change of it from outside moves the pager too.
  const [followed, setFollowed] = useState(wanted);
  if (followed !== wanted) {
    setFollowed(wanted);
    setIndex(wanted);
  }
  const [routes] = useState<InboxTab[]>(() => [
    { key: 'approval', title: _('NEED APPROVAL') },
    { key: 'notifications', title: _('notifications') },
  ]);

  useEffect(() => {
    const subscription = handleBack(() => {
      goBack();
      return true;
    });
    return () => removeHandleBack(subscription);
  }, []);

  const onIndexChange = (next: number) => {
    setIndex(next);
    router.setParams({ inbox: String(next) });
  };

  const approvals = badge.inbox?.approval?.total;
  const unread = badge.inbox?.notification?.total;
  return (
    <View style={styles.page} testID="inbox-screen">
      <AppBar title="Inbox" />
      <View style={{ height: height - size(60) }}>
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={onIndexChange}
          lazy={false}
          initialLayout={{ width }}
          commonOptions={{ labelStyle: styles.label }}
          options={{
            approval: { testID: 'inbox-tab-approval' },
            notifications: { testID: 'inbox-tab-notifications' },
          }}
          renderTabBar={(props) => <PlainTabBar {...props} />}
        />
        <Badge
          testID="inbox-approval-count"
          style={[styles.count, { left: size(5) * routes[0].title.length + size(80) }]}
        >
          {approvals || undefined}
        </Badge>
        <Badge testID="inbox-notification-count" style={[styles.count, { right: size(30) }]}>
          {unread || undefined}
        </Badge>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  label: { fontSize: getFontSize(11), textTransform: 'uppercase' },
  count: { position: 'absolute', top: getSize(12) },
});
