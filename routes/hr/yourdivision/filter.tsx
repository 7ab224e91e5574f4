/*
 * Draws a sheet with one row per filter, each a label and a button that opens a select hidden from
 * view. The select hands its opening function to the row through `callback`, the row stores it in
 * a ref by field name, and the button calls it from there.
 */
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { BottomSheetForm } from '@/components/BottomSheetForm';
import { Button } from '@/components/Button';
import { Select } from '@/components/Select';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import { getSize } from '@/hooks/screen';

export type FilterProps = {
  show?: boolean;
  setShow?: (show: boolean) => void;
};

type FilterForm = { status?: unknown; team_code?: unknown; employee?: unknown };

/**
 * Field name and untranslated label; the order here is the order on the sheet.
 */
const ROWS: [keyof FilterForm, string][] = [
  ['status', 'STATUS'],
  ['team_code', 'TEAM CODE'],
  ['employee', 'EMPLOYEE'],
];

/**
 * A filter sheet for the team's day that nothing opens yet: its choices have no options and
 * nothing reads them. Opened as a route it has no `show`, and shows nothing.
 */
export default function Filter({ show, setShow }: FilterProps = {}) {
  const { control } = useForm<FilterForm>();
  // A ref, because storing an opener must not cause another render. A press before the select has
  // handed over its opener does nothing, thanks to the optional call.
  const openers = useRef<Partial<Record<keyof FilterForm, () => void>>>({});
  // This comes after the hooks, which have to run whether or not the sheet is shown.
  if (!show || !setShow) return null;
  return (
    <BottomSheetForm show={show} setShow={setShow} label="FILTER">
      {ROWS.map(([name, label]) => (
        <View key={name} style={styles.row}>
          <Text style={styles.label}>{`${_(label)} :`}</Text>
          <Button mode="outlined" onPress={() => openers.current[name]?.()}>
            {_('ALL')}
          </Button>
          <View style={styles.outOfSight}>
            <Select
              control={control}
              name={name}
              label={_(label)}
              options={[]}
              callback={(open) => {
                openers.current[name] = open;
              }}
            />
          </View>
        </View>
      ))}
    </BottomSheetForm>
  );
}

/**
 * These sizes are computed once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getSize(10),
    paddingHorizontal: getSize(20),
  },
  label: { fontWeight: 'bold', width: getSize(90) },
  outOfSight: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
