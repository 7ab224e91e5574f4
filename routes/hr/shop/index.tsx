/*
 * Shows a sheet with the employee's gem balance, a shop picture and an opening notice. The balance
 * comes straight from the employee record and the picture from the file server, so the sheet makes
 * no service call of its own and keeps no state. Opening and closing belong to the parent through
 * `show` and `setShow`.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ContentSheet } from '@/components/ContentSheet';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useScreen } from '@/hooks/screen';
import { fileUrl } from '@/utils/url';

const gems = require('@/assets/images/gems.png');

export type ShopProps = {
  show: boolean;
  setShow: (show: boolean) => void;
};

/** The gems shop, not open yet: the employee's gems and a notice. */
export function Shop({ show, setShow }: ShopProps) {
  const { employee } = useEmployee();
  const { width, height, getSize, getFontSize } = useScreen();
  // Taken from the font scale rather than the layout scale, so the gem grows together with the
  // text beside it.
  const icon = getFontSize(20);

  // Missing points and zero points both read as 0 gems. The content is held to the screen height
  // less 95 units.
  return (
    <ContentSheet show={show} setShow={setShow} contentStyle={{ padding: getSize(15) }}>
      <View style={{ maxHeight: height - getSize(95) }}>
        <View style={[styles.pill, { gap: getSize(5) }]}>
          <Image source={gems} style={{ width: icon, height: icon }} contentFit="contain" />
          <Text style={styles.gems}>{`${employee.points || 0} ${_('Gems')}`}</Text>
        </View>
        <Image
          testID="shop-picture"
          source={{ uri: fileUrl('/files/qarno-shop.png') }}
          style={{ width: width - getSize(50), height: getSize(300) }}
          contentFit="contain"
        />
        <Text style={[styles.notice, { fontSize: getFontSize(15) }]}>DORVEL SHOP OPENING SOON</Text>
      </View>
    </ContentSheet>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  gems: { fontWeight: 'bold', color: '#FF6666' },
  notice: { fontWeight: 'bold', textAlign: 'center' },
});

export default Shop;
