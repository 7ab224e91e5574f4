import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { theme } from '@/config/theme';
import { categoryCountText, INBOX_CATEGORIES } from '@/utils/inbox/categories';
import { getSize, useScreen } from '@/hooks/screen';

import { Badge } from './Badge';
import { Text } from './Text';

export type CategoryBarProps = {
  /** The index of the selected category. */
  selected: number;
  /** Each category's count, in the categories' order. */
  counts: readonly unknown[];
  onSelect: (index: number) => void;
  /** Names the bar's buttons in tests: "<testID>-<category value>". */
  testID?: string;
};

/**
 * The inbox's five category buttons side by side along the bottom edge, each with its count in
 * a badge at its top right ("99+" above 99). The selected one is filled and bold.
 */
export function CategoryBar({ selected, counts, onSelect, testID = 'category' }: CategoryBarProps) {
  return (
    <View style={styles.bar} testID={`${testID}-bar`}>
      {INBOX_CATEGORIES.map((category, index) => {
        const chosen = index === selected;
        return (
          <TouchableOpacity
            key={category.value}
            testID={`${testID}-${category.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(index)}
            style={[styles.button, chosen ? styles.chosen : null]}
          >
            <Text style={chosen ? styles.bold : null}>{category.label()}</Text>
            <Badge testID={`${testID}-${category.value}-count`} style={styles.badge}>
              {categoryCountText(counts[index])}
            </Badge>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** One page of the inbox's categories, keyed by the category's value. */
export type CategoryPage = { key: string; title: string };

const PAGES: CategoryPage[] = INBOX_CATEGORIES.map((c) => ({ key: c.value, title: c.value }));

export type CategoryPagerProps = {
  /** The index of the category shown. */
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (props: SceneRendererProps & { route: CategoryPage }) => ReactNode;
  /** Each category's count for the bar, in the categories' order. */
  counts: readonly unknown[];
  testID: string;
  /** The bar's own `testID`. */
  barTestID: string;
};

/**
 * A page for each of the inbox's categories, changed by a swipe or by the category bar along the
 * bottom; the pager itself draws no tab bar.
 */
export function CategoryPager({
  index,
  onIndexChange,
  renderScene,
  counts,
  testID,
  barTestID,
}: CategoryPagerProps) {
  const { width } = useScreen();
  return (
    <View style={styles.fill} testID={testID}>
      <TabView
        navigationState={{ index, routes: PAGES }}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        renderTabBar={() => null}
        lazy={false}
        initialLayout={{ width }}
      />
      <CategoryBar testID={barTestID} selected={index} counts={counts} onSelect={onIndexChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: getSize(5),
    padding: getSize(8),
    backgroundColor: '#fff',
  },
  button: {
    flex: 1,
    height: getSize(35),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: getSize(8),
    backgroundColor: '#fff',
  },
  chosen: { backgroundColor: `${theme.colors.primary}99` },
  bold: { fontWeight: 'bold' },
  badge: { position: 'absolute', top: -getSize(8), right: -getSize(4) },
});

export default CategoryBar;
