import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ListEmpty } from '@/components/ListEmpty';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { useScreen } from '@/hooks/screen';

export type CartProps = {
  /** The hosting sheet's setter; the cart leaves closing to the sheet. */
  setShow: (show: boolean) => void;
};

/** The sales cart: empty for now, with its two order buttons not open yet. */
export function Cart(_props: CartProps) {
  const { setSnackBar } = useSnackbar();
  const { width, getSize } = useScreen();
  const comingSoon = () => setSnackBar({ message: _('Coming Soon'), mode: 'info' });
  const buttonWidth = (width - getSize(50)) / 2;

  return (
    <View testID="sales-cart-body" style={{ gap: getSize(20), paddingBottom: getSize(20) }}>
      <ListEmpty>{_('there_is_no_data_available')}</ListEmpty>
      <View style={styles.buttons}>
        <Button mode="contained" onPress={comingSoon} style={{ width: buttonWidth }}>
          {_('RS')}
        </Button>
        <Button mode="contained" onPress={comingSoon} style={{ width: buttonWidth }}>
          {_('SO')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});

export default Cart;
