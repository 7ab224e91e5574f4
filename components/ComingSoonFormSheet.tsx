import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetForm } from '@/components/BottomSheetForm';
import { Button } from '@/components/Button';
import { _ } from '@/i18n';
import { getSize } from '@/hooks/screen';

/** The submit button of a form that sends nothing yet. */
export function ComingSoonButton({ loading }: { loading: boolean }) {
  return (
    <View style={styles.submit}>
      <Button mode="contained" loading={loading} testID="coming-soon-submit">
        {`${_('submit_request')} ( ${_('Coming Soon')} )`}
      </Button>
    </View>
  );
}

export type ComingSoonFormSheetProps = {
  /** While false the sheet shows nothing; the form around it keeps its values. */
  show: boolean;
  setShow: (show: boolean) => void;
  /** The sheet's title. */
  label: string;
  /** The test id of the form's body. */
  testID: string;
  /** The button waits while the form's day is read. */
  loading: boolean;
  /** The form's rows. */
  children: ReactNode;
};

/** The sheet of a request form still to come: its rows, then a button that says so. */
export function ComingSoonFormSheet({
  show,
  setShow,
  label,
  testID,
  loading,
  children,
}: ComingSoonFormSheetProps) {
  if (!show) return null;
  return (
    <BottomSheetForm show setShow={setShow} label={label}>
      <View style={styles.form} testID={testID}>
        {children}
        <ComingSoonButton loading={loading} />
      </View>
    </BottomSheetForm>
  );
}

const styles = StyleSheet.create({
  form: { gap: getSize(10), padding: getSize(20) },
  submit: {
    borderTopWidth: getSize(1),
    borderTopColor: '#000',
    paddingTop: getSize(10),
    marginTop: getSize(5),
  },
});

export default ComingSoonFormSheet;
