import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { CategoryPager, type CategoryPage } from '@/components/CategoryBar';
import { ListEmpty } from '@/components/ListEmpty';
import { LIST_WINDOW } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { useBadge } from '@/providers/BadgeProvider';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { NotificationItem } from '@/routes/inbox/item';
import { getNotifications, type InboxNotification } from '@/services/notification';
import { failureText } from '@/utils/failure';
import {
  DEFAULT_CATEGORY_INDEX,
  INBOX_CATEGORIES,
  lowerUnread,
  unreadCount,
} from '@/utils/inbox/categories';
import { useLatestList } from '@/utils/latestQuery';
import { filterText } from '@/utils/requests/filters';
import { PAGE_SIZE } from '@/utils/requests/paging';
import { getSize } from '@/utils/screen';

/** The notifications of one category, `page` of 15 at a time. */
async function loadNotifications(query: { type: string }, page: number) {
  const reply = await getNotifications({
    filters: filterText([['type', '=', query.type]]),
    limit: PAGE_SIZE,
    page,
  });
  // Without a total there is nothing more to ask for.
  return { rows: reply.data?.data ?? [], total: reply.data?.total ?? 0 };
}

/**
 * The inbox's notifications, one category at a time under a bar of the five categories with
 * their unread counts. The list pages by 15 as it is scrolled; when the category changes while a
 * page loads, the list still ends with the rows of the category shown as selected.
 */
export default function Notification() {
  const { badge, setBadge } = useBadge();
  const { setSnackBar } = useSnackbar();
  const [index, setIndex] = useState(DEFAULT_CATEGORY_INDEX);
  const category = INBOX_CATEGORIES[index];

  const list = useLatestList<{ type: string }, InboxNotification>({
    query: { type: category.value },
    paged: true,
    load: loadNotifications,
    onError: (error) => setSnackBar({ message: failureText(error), mode: 'error' }),
  });

  // The counts as they stand after the reads handled so far, so that two reads answered before
  // the screen is drawn again each take one off.
  const counts = useRef(badge);
  useLayoutEffect(() => {
    counts.current = badge;
  }, [badge]);
  const onRead = useCallback(
    (type: string | undefined) => {
      const inbox = lowerUnread(counts.current.inbox, type);
      counts.current = { ...counts.current, inbox };
      setBadge({ inbox });
    },
    [setBadge],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: CategoryPage }) => {
    // Every page shows the rows held, which belong to the selected category.
    if (route.key !== category.value) return <View style={styles.fill} />;
    return (
      <FlatList
        {...LIST_WINDOW}
        testID="notification-list"
        data={list.rows}
        keyExtractor={(item, at) => item.name ?? String(at)}
        renderItem={({ item }) => <NotificationItem item={item} onRead={onRead} />}
        // A further page shows the indicator too; a pull while one loads does nothing.
        refreshing={list.loading || list.loadingMore}
        onRefresh={list.pull}
        onEndReached={() => void list.loadMore()}
        ListEmptyComponent={<ListEmpty>{_('there_is_no_data_available')}</ListEmpty>}
        // Room for the category bar after the last row.
        contentContainerStyle={{ paddingBottom: getSize(60) }}
      />
    );
  };

  return (
    <CategoryPager
      testID="notification-tab"
      barTestID="notification-category"
      index={index}
      onIndexChange={setIndex}
      renderScene={renderScene}
      counts={INBOX_CATEGORIES.map((c) => unreadCount(badge.inbox, c))}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
