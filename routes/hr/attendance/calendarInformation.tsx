/*
 * Draws a bottom sheet that explains the calendar's marks, one line for each entry of a fixed
 * table. Each line nests the bold, coloured mark inside the text that explains it. The caller owns
 * the visibility flag and hears of changes through setShow.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheetForm } from '@/components/BottomSheetForm';
import { Text } from '@/components/Text';
import { getSize } from '@/hooks/screen';

export type CalendarInformationProps = {
  show: boolean;
  setShow: (show: boolean) => void;
};

// The marks of the attendance calendar and what they mean. The legend's texts are the same in
// every language.
const ROWS: { mark: string; color: string; text: string }[] = [
  { mark: '1 ', color: 'green', text: '( GREEN DATE NUMBER ) : PRESENT' },
  { mark: '1 ', color: 'red', text: '( RED DATE NUMBER ) : NOT PRESENT ( OFF / MIA / LEAVE )' },
  { mark: 'OFF ', color: 'red', text: ' : DAY OFF' },
  { mark: 'MIA ', color: '#A325EC', text: ' : MISSING IN ACTION' },
  {
    mark: 'LATE ',
    color: '#A325EC',
    text: ' : LATE CHECK IN / EARLY CHECK OUT / NO CHECK IN / NO CHECK OUT',
  },
  { mark: 'LEAVE ', color: '#A325EC', text: ' : LEAVE' },
];

/** The legend sheet of the attendance calendar's marks. */
export default function CalendarInformation({ show, setShow }: CalendarInformationProps) {
  // Returning null unmounts the sheet, so it is built afresh each time show turns true.
  if (!show) return null;
  // Row keys join mark and colour because "1 " occurs twice: they become "1 green" and "1 red". A
  // new row has to differ in one of the two.
  return (
    <BottomSheetForm show={show} setShow={setShow} label="Legend">
      <View testID="calendar-legend" style={styles.body}>
        {ROWS.map((row) => (
          <Text key={row.mark + row.color} style={styles.row}>
            <Text style={[styles.mark, { color: row.color }]}>{row.mark}</Text>
            {row.text}
          </Text>
        ))}
      </View>
    </BottomSheetForm>
  );
}

export { CalendarInformation };

const styles = StyleSheet.create({
  body: { paddingHorizontal: getSize(20), paddingBottom: getSize(30), gap: getSize(8) },
  row: { lineHeight: getSize(18) },
  mark: { fontWeight: 'bold' },
});
