import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/Icon';
import { getSize } from '@/hooks/screen';

import { Badge } from './Badge';
import { Text } from './Text';

export type AccordionProps = {
  title?: ReactNode;
  /** A count after the title; none is shown for 0 or no value. */
  badge?: number | string;
  left?: ReactNode;
  right?: ReactNode;
  barStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Handed, once, a function that opens or closes the section as a press on the bar does. */
  callback?: (toggle: () => void) => void;
};

/** A collapsible section, open at first. Its body is built only while it is open. */
export function Accordion({
  title,
  badge,
  left,
  right,
  barStyle,
  children,
  callback,
}: AccordionProps) {
  const [open, setOpen] = useState(true);
  const toggle = useCallback(() => setOpen((current) => !current), []);

  const handedOver = useRef(callback);
  useEffect(() => {
    handedOver.current?.(toggle);
  }, [toggle]);

  return (
    <View>
      <TouchableOpacity
        testID="accordion-bar"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={[styles.bar, barStyle]}
      >
        <View style={styles.side}>
          {left}
          {typeof title === 'string' || typeof title === 'number' ? (
            <Text style={styles.title}>{title}</Text>
          ) : (
            title
          )}
          <Badge>{badge}</Badge>
        </View>
        <View style={styles.side}>
          {right}
          <MaterialCommunityIcons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={getSize(24)}
            color="#000"
          />
        </View>
      </TouchableOpacity>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FDFBFF',
    paddingHorizontal: getSize(10),
    paddingVertical: getSize(10),
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: getSize(5) },
  title: { fontWeight: 'bold' },
});

export default Accordion;
