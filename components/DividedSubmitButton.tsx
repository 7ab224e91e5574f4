import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { _ } from '@/i18n';
import { getSize } from '@/hooks/screen';

export type DividedSubmitButtonProps = {
  testID: string;
  /** Shown while the form's day is read or its request is being filed. */
  loading: boolean;
  onPress: () => void;
  /** A thin black line above the button, which then has room on every side (the default). */
  divided?: boolean;
};

/** The "submit request" button closing a request form, by default set off by a line above it. */
export function DividedSubmitButton({
  testID,
  loading,
  onPress,
  divided = true,
}: DividedSubmitButtonProps) {
  return (
    <View style={divided ? styles.divided : undefined}>
      <Button mode="contained" testID={testID} loading={loading} onPress={onPress}>
        {_('submit_request')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  divided: {
    borderTopWidth: getSize(1),
    borderTopColor: '#000',
    margin: getSize(10),
    paddingTop: getSize(10),
  },
});

export default DividedSubmitButton;
