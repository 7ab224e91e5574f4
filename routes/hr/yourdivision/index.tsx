/*
 * Shows a card with the people of the division who are absent today, in named groups with a count
 * each. Opening the sheet starts a request; its reply goes into `result`, from which
 * `groupDivision` derives the total, the groups and whether a divider is due. One of four bodies
 * is then drawn: spinner, error, groups or the empty notice. Managers get an extra button leading
 * to the team screen.
 */
import { Image } from 'expo-image';
import { router, useIsFocused } from 'expo-router';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { Button } from '@/components/Button';
import { ContentSheet } from '@/components/ContentSheet';
import { ListEmpty } from '@/components/ListEmpty';
import { Text } from '@/components/Text';
import { getConfig } from '@/config/env';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import type { ApiError } from '@/services/api';
import { getYourDivision, type OffDutyDivision } from '@/services/division';
import { countLabel, groupDivision, MISSING_IN_ACTION } from '@/utils/division';
import { useScreen } from '@/utils/screen';

export type YourDivisionProps = {
  show: boolean;
  setShow: (show: boolean) => void;
};

/** Who of the employee's division is not present today; managers also reach their team. */
export function YourDivision({ show, setShow }: YourDivisionProps) {
  const { employee } = useEmployee();
  const { width, height, getSize, getFontSize } = useScreen();
  // Another screen pushed over the home (the team's) gets the screen and the back button; the
  // sheet comes back when the home does.
  const focused = useIsFocused();

  // An empty object stands for "nothing known", so `off` is undefined both before the first reply
  // and after a failure, and `groupDivision` is called with that.
  const [result, setResult] = useState<OffDutyDivision>({});
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();
  // Marks a request under way. It is a ref so that the effect reads its current value without
  // depending on it.
  const busy = useRef(false);

  useEffect(() => {
    // Each opening asks afresh, unless the request of an earlier opening is still running. Closing
    // and reopening quickly thus sends one request, and its reply fills the reopened sheet.
    if (busy.current || !show) return;
    busy.current = true;
    setLoading(true);
    // The old error goes before the new request, or it would come back once the spinner stops,
    // even after a good reply.
    setFailure(undefined);
    getYourDivision()
      .then((reply) => setResult(reply.data?.data ?? {}))
      .catch((error: ApiError) => {
        // A failure must not pass for a day on which everybody came; it is told in the card
        // only, never in the message bar.
        setResult({});
        // Set together with the emptied result, so the groups of an earlier opening do not stay
        // behind the error.
        setFailure(error.message);
      })
      .finally(() => {
        // Runs after success and failure alike; if the flag stayed set, no later opening would
        // load anything.
        busy.current = false;
        setLoading(false);
      });
  }, [show]);

  // Grouping runs again only when a new result is stored, not on each render that merely changes
  // the spinner or the focus.
  const { total, groups, divider } = useMemo(() => groupDivision(result.off), [result]);
  // The sheet pads its content by 15 units on each side, hence 30 less than the screen. The
  // divider takes half of this width.
  const cardWidth = width - getSize(30);
  // Three lighter circles behind the text, as design units: size, top, and left or right.
  const circle = (size: number, top: number, side: { left?: number; right?: number }) => ({
    width: getSize(size),
    height: getSize(size),
    borderRadius: getSize(size) / 2,
    top: getSize(top),
    ...(side.left === undefined ? {} : { left: getSize(side.left) }),
    ...(side.right === undefined ? {} : { right: getSize(side.right) }),
  });

  // The order of these cases matters. Loading comes first so that a reload hides the earlier body,
  // and failure comes before the total, because a failed request also leaves a total without
  // people and would otherwise read as an empty day.
  let body;
  if (loading) {
    body = <ActivityIndicator testID="division-loading" size="small" color="#000" />;
  } else if (failure) {
    body = (
      <View testID="division-failure">
        <ListEmpty>
          <Text style={{ color: theme.colors.error }}>{failure}</Text>
        </ListEmpty>
      </View>
    );
  } else if (total > 0) {
    // The list scrolls inside the card, below the heading. Its 40 units of bottom padding let the
    // last lines move up clear of part of the picture in the corner. The divider follows the
    // missing-in-action group only, and only when `groupDivision` asks for it.
    body = (
      <ScrollView contentContainerStyle={{ gap: getSize(4), paddingBottom: getSize(40) }}>
        {groups.map((group) => (
          <Fragment key={group.name}>
            <Text style={styles.bold}>
              {`${group.name} `}
              <Text style={styles.count}>{countLabel(group.lines.length)}</Text>
            </Text>
            {group.lines.map((line) => (
              <Text key={line} style={styles.bold}>
                {line}
              </Text>
            ))}
            {divider && group.name === MISSING_IN_ACTION ? (
              <View
                testID="division-divider"
                style={[styles.divider, { width: cardWidth / 2, marginVertical: getSize(4) }]}
              />
            ) : null}
          </Fragment>
        ))}
      </ScrollView>
    );
  } else {
    // Reached only when the request has answered without an error and nobody is listed.
    body = <ListEmpty>{_('there_is_no_data_available')}</ListEmpty>;
  }

  // The sheet's own scrolling is off because the card's height is capped and the list inside it
  // scrolls. The picture is drawn after the body and so lies over it, half transparent, and
  // `cachePolicy` none makes it load anew instead of from a cache.
  return (
    <ContentSheet
      show={show}
      setShow={setShow}
      suspended={!focused}
      scrollable={false}
      contentStyle={{
        gap: getSize(10),
        paddingHorizontal: getSize(15),
        paddingBottom: getSize(20),
      }}
    >
      <View
        style={[
          styles.card,
          {
            minHeight: getSize(100),
            maxHeight: height - getSize(120),
            borderRadius: getSize(15),
            padding: getSize(15),
            gap: getSize(8),
          },
        ]}
      >
        <View style={[styles.circle, circle(120, -40, { right: -30 })]} />
        <View style={[styles.circle, circle(70, 60, { left: -20 })]} />
        <View style={[styles.circle, circle(50, 10, { left: 120 })]} />
        <Text style={[styles.bold, { fontSize: getFontSize(13) }]}>
          {`${_('TODAY NOT PRESENT')} `}
          <Text style={[styles.count, { fontSize: getFontSize(13) }]}>{countLabel(total)}</Text>
        </Text>
        {body}
        <Image
          source={{ uri: `${getConfig('BASE_FILE_URL')}/files/your-division1.png` }}
          cachePolicy="none"
          style={[styles.picture, { width: getSize(80), height: getSize(80) }]}
          contentFit="contain"
        />
      </View>
      {employee.custom_is_manager ? (
        <Button mode="contained" onPress={() => router.push('/hr/yourdivision/subordinate')}>
          {_('YOUR TEAM')}
        </Button>
      ) : null}
    </ContentSheet>
  );
}

/**
 * `overflow` hidden on the card cuts off the circles that reach past its edge, such as the one
 * placed at top -40 and right -30.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fdc3e2', overflow: 'hidden' },
  circle: { position: 'absolute', backgroundColor: '#fa9acc' },
  bold: { fontWeight: 'bold' },
  count: { fontWeight: 'bold', color: 'red' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#000' },
  picture: { position: 'absolute', right: 0, bottom: 0, opacity: 0.5 },
});

export default YourDivision;
