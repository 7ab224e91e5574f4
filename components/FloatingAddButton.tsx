import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/components/Icon';
import { theme } from '@/config/theme';
import { getSize } from '@/hooks/screen';

export type FloatingAddButtonProps = {
  onPress: () => void;
  testID: string;
  /** The "+" icon's size before scaling to the screen. */
  iconSize?: number;
};

/** The round "+" button floating over a list's lower right corner that opens its request form. */
export function FloatingAddButton({ onPress, testID, iconSize = 28 }: FloatingAddButtonProps) {
  return (
    <Pressable style={styles.plus} onPress={onPress} accessibilityRole="button" testID={testID}>
      <MaterialCommunityIcons name="plus" size={getSize(iconSize)} color="#000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plus: {
    position: 'absolute',
    right: getSize(20),
    bottom: getSize(20),
    width: getSize(50),
    height: getSize(50),
    borderRadius: getSize(25),
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});

export default FloatingAddButton;
