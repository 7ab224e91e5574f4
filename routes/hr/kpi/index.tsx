import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { getFontSize, getSize } from '@/hooks/screen';
import { goBack } from '@/hooks/navigation';

/** The KPI screen, not open yet: a sheet with a placeholder that goes back when closed. */
export function KPI() {
  return (
    <Portal>
      <BottomSheet isOpen onClose={goBack}>
        <Text testID="kpi-placeholder" style={styles.text}>
          Lorempsumdolor
        </Text>
      </BottomSheet>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { padding: getSize(40), fontSize: getFontSize(14), fontWeight: 'bold' },
});

export default KPI;
