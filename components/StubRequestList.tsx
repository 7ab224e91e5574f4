import { useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { LIST_WINDOW } from '@/constants/listWindow';
import { _ } from '@/i18n';
import { getSize } from '@/utils/screen';

import { Button } from './Button';
import { MaterialCommunityIcons } from './Icon';
import { ListEmpty } from './ListEmpty';
import { PeriodStatusFilters } from './PeriodStatusFilters';

export type StubRequestListProps = {
  /** The form, told whether its sheet is open; it stays mounted while the list lives. */
  renderForm: (show: boolean, setShow: (show: boolean) => void) => ReactNode;
  /** A labelled button under the list opens the form instead of the floating plus. */
  buttonLabel?: string;
  testID?: string;
};

/**
 * A request list whose server side is still to come (new employees, assets): a month range and a
 * status filter over a list that stays empty, and the request form. Nothing is loaded or sent.
 */
export function StubRequestList({ renderForm, buttonLabel, testID }: StubRequestListProps) {
  // The choices are kept for when the list has a source; they change nothing yet.
  const [, setPeriod] = useState<[string, string] | null>(null);
  const [, setStatus] = useState('');
  const [formOpen, setFormOpen] = useState(false);

  return (
    <View style={buttonLabel ? styles.page : [styles.page, styles.filling]} testID={testID}>
      <PeriodStatusFilters onPeriod={setPeriod} onStatus={setStatus} style={styles.header} />
      <FlatList
        {...LIST_WINDOW}
        data={[] as never[]}
        renderItem={() => null}
        scrollEnabled={!buttonLabel}
        ListEmptyComponent={<ListEmpty>{_('no_request_yet')}</ListEmpty>}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => {}} />}
      />
      {buttonLabel ? (
        <Button mode="contained" style={styles.labelled} onPress={() => setFormOpen(true)}>
          {buttonLabel}
        </Button>
      ) : (
        <TouchableOpacity
          testID="stub-request-add"
          accessibilityRole="button"
          style={styles.plus}
          onPress={() => setFormOpen(true)}
        >
          <MaterialCommunityIcons name="plus" size={getSize(24)} color="#000" />
        </TouchableOpacity>
      )}
      {renderForm(formOpen, setFormOpen)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  filling: { flex: 1 },
  header: { padding: getSize(10) },
  labelled: { margin: getSize(10) },
  plus: {
    position: 'absolute',
    right: getSize(20),
    bottom: getSize(60),
    width: getSize(50),
    height: getSize(50),
    borderRadius: getSize(25),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ddd',
  },
});

export default StubRequestList;
