import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getSize } from '@/hooks/screen';

import { FilterRequest, type RequestStatusFilter } from './FilterRequest';
import { MonthPicker } from './MonthPicker';

export type PeriodStatusFiltersProps = {
  /** Told the chosen months, first and last ("YYYY-MM"). */
  onPeriod: (period: [string, string]) => void;
  onStatus: (status: RequestStatusFilter) => void;
  /** The bar's padding and margins; its row layout is its own. */
  style?: StyleProp<ViewStyle>;
};

/** Above a request list: a month range filling the row and a bordered status filter at its end. */
export function PeriodStatusFilters({ onPeriod, onStatus, style }: PeriodStatusFiltersProps) {
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.period}>
        <MonthPicker range onChange={onPeriod} />
      </View>
      <View style={styles.filter}>
        <FilterRequest bordered onChange={onStatus} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: getSize(10) },
  period: { flex: 1 },
  filter: { width: getSize(50), height: getSize(40) },
});

export default PeriodStatusFilters;
