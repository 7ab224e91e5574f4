import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useScreen } from '@/hooks/screen';

const brand = require('@/assets/images/dorvel-brand.png');

const ACCENT = '#0068ff';

type Props = {
  /** Prefix of the test ids: "home" or "sales". */
  testID: string;
  company: string | undefined;
  /** The employee's picture, already a full address. */
  avatarUri: string;
  onAvatarPress: () => void;
  /** "<employee number> / <short name>". */
  identity: string;
  /** A second line under the identity (the shift, or the warehouse), with its own test id. */
  detail?: { text: string; testID: string; bold?: boolean };
  /** The live clock's time of day, shown with " WIB". */
  clock: string;
};

/** The top of the signed-in pages: company, the avatar that opens the account, who and when. */
export function EmployeeHeader({
  testID,
  company,
  avatarUri,
  onAvatarPress,
  identity,
  detail,
  clock,
}: Props) {
  const { getSize, getFontSize } = useScreen();
  return (
    <>
      <View style={styles.row}>
        <View
          style={[
            styles.company,
            {
              gap: getSize(5),
              paddingHorizontal: getSize(10),
              paddingVertical: getSize(5),
              borderRadius: getSize(15),
            },
          ]}
        >
          <Image
            source={brand}
            style={{ width: getSize(18), height: getSize(18) }}
            contentFit="contain"
          />
          <Text style={styles.companyName}>{company ?? ''}</Text>
          <MaterialCommunityIcons name="chevron-down" size={getFontSize(16)} color={ACCENT} />
        </View>
        <TouchableOpacity
          testID={`${testID}-avatar`}
          accessibilityRole="button"
          onPress={onAvatarPress}
        >
          <Image
            testID={`${testID}-avatar-picture`}
            source={{ uri: avatarUri }}
            style={{ width: getSize(32), height: getSize(32), borderRadius: getSize(16) }}
            contentFit="cover"
          />
        </TouchableOpacity>
      </View>

      <View style={styles.row}>
        <View style={styles.flexible}>
          <Text testID={`${testID}-identity`} style={styles.bold}>
            {identity}
          </Text>
          {detail ? (
            <Text testID={detail.testID} style={detail.bold ? styles.bold : undefined}>
              {detail.text}
            </Text>
          ) : null}
        </View>
        <View style={styles.clock}>
          <Text testID={`${testID}-date`} style={styles.bold}>
            {dayjs().format('dddd, DD MMM YYYY')}
          </Text>
          <Text testID={`${testID}-clock`} style={styles.bold}>{`${clock} WIB`}</Text>
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flexible: { flex: 1 },
  company: { flexDirection: 'row', alignItems: 'center', backgroundColor: `${ACCENT}11` },
  companyName: { fontWeight: 'bold', color: ACCENT },
  bold: { fontWeight: 'bold' },
  clock: { alignItems: 'flex-end' },
});
