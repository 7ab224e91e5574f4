/*
 * Records the start or end of a break in two steps: a map that tests the position against the
 * employee's office, then a selfie with optional notes that is uploaded. Each new position,
 * office, flexible setting or watch count is judged during render, and the stored judgement
 * decides whether the button to the second step appears. An effect then reports a negative verdict
 * or stops the location watch. Submitting takes the picture, builds the form and sends it; success
 * resets navigation to the home tab, and a refusal that mentions being outside leads back to the
 * map.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Image, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { Button } from '@/components/Button';
import { MaterialCommunityIcons } from '@/components/Icon';
import { MapView } from '@/components/MapView';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import { CameraPreview, type CameraPreviewHandle } from '@/platform/camera';
import { isDevice } from '@/platform/device';
import { captureSelfie } from '@/platform/selfie';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useLocation, type LocationFix } from '@/providers/LocationProvider';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { createBreak } from '@/services/break';
import { buildUploadForm } from '@/services/clock';
import { checkEligibility, hasPosition, type Eligibility } from '@/utils/eligibility';
import { useScreen } from '@/hooks/screen';
import { readUploadReply } from '@/utils/selfie';

import {
  CameraOff,
  failureMessage,
  NotesPanel,
  SHAPE,
  useCameraPermission,
} from '../../attendance/components/camera';
import { RefreshButton, scheduleText } from '../../attendance/components/header';
import { MAP_ZOOM } from '../../attendance/components/maps';

/**
 * How long the success message is asked to stay, in milliseconds. Going home does not wait for it.
 */
export const BREAK_RECORDED_MS = 3000;

/**
 * 1 is the map, 2 the selfie.
 */
type Step = 1 | 2;
type BreakForm = { notes?: string };
/**
 * The inputs are kept beside the result so that a render can tell whether the result still
 * applies. `verdict.eligible` may be undecided, whereas `eligible` is the settled boolean the
 * screen uses.
 */
type Judgement = {
  position: LocationFix;
  office: unknown;
  flexible: unknown;
  watchCount: number;
  verdict: Eligibility;
  eligible: boolean;
};

/**
 * Compares coordinates only, so a fix that differs in some other field counts as the same place.
 * Two null coordinates are equal too.
 */
const samePosition = (a: LocationFix, b: LocationFix) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

/** Starting or ending a break: the map with the geofence test, then the selfie. */
export default function Break() {
  const params = useLocalSearchParams<{ type?: string }>();
  // A repeated route parameter arrives as an array and is treated like a missing one. The value
  // goes into the title, the upload's log type and the success message.
  const type = typeof params.type === 'string' ? params.type : '';
  const navigation = useNavigation();
  const { employee } = useEmployee();
  const { location, watchCount, rewatch, stopWatch } = useLocation();
  const { setSnackBar } = useSnackbar();
  const { width, height, getSize } = useScreen();
  const { control, getValues } = useForm<BreakForm>();

  const [step, setStep] = useState<Step>(1);
  const [loading, setLoading] = useState(false);
  const [image, setImage] = useState<string | undefined>(undefined);
  // A ref changes at once, so a second press is turned away even before the `loading` state has
  // been rendered.
  const busy = useRef(false);
  const camera = useRef<CameraPreviewHandle>(null);
  const granted = useCameraPermission(step === 2);

  // The screen's copy of the position changes only when the position does.
  const [position, setPosition] = useState<LocationFix>(location);
  // Setting state during render makes React run the render again straight away, and the comparison
  // is what ends the loop. Keeping the old object for an unchanged place matters below, where the
  // judgement compares positions by identity.
  if (!samePosition(position, location)) setPosition(location);

  // The geofence test, made again whenever the position, the office or the refresh count changes.
  const office = employee.location;
  const flexible = employee.custom_flexible;
  const [judgement, setJudgement] = useState<Judgement | undefined>(undefined);
  // These are identity checks, and a mismatch sets state during render. An input that was a new
  // object on each render would therefore never settle, and React would stop with too many
  // re-renders.
  if (
    !judgement ||
    judgement.position !== position ||
    judgement.office !== office ||
    judgement.flexible !== flexible ||
    judgement.watchCount !== watchCount
  ) {
    const verdict = checkEligibility({
      isDevice,
      fix: position,
      employee: { location: office, custom_flexible: flexible },
    });
    // Undecided keeps the last decision, but a decision rests on a fix of this watch: without one
    // the screen waits for the next.
    const kept = hasPosition(position) ? (judgement?.eligible ?? false) : false;
    // Only an undecided verdict falls back to `kept`. After an eligible judgement, an undecided
    // one with a position stays eligible, and one without a position becomes false; a verdict of
    // false wins whatever came before.
    setJudgement({
      position,
      office,
      flexible,
      watchCount,
      verdict,
      eligible: verdict.eligible ?? kept,
    });
  }
  const eligible = judgement?.eligible ?? false;

  // Kept out of the render because it acts on the providers. It runs once per new judgement, so
  // moving to another refused position shows the message again. An undecided or refused verdict
  // does not stop the watch, which leaves room for a later fix to be judged.
  useEffect(() => {
    const verdict = judgement?.verdict;
    if (!verdict) return;
    if (verdict.eligible === false) setSnackBar({ message: _(verdict.message), mode: 'error' });
    // Inside the office the watch stops; an employee who may clock anywhere keeps it running.
    else if (verdict.eligible && verdict.reason === 'inRange') stopWatch();
  }, [judgement, setSnackBar, stopWatch]);

  // Resetting replaces the whole stack, so going back cannot return to a finished break.
  const goHome = () => navigation.reset({ index: 0, routes: [{ name: '(tabs)/index' as never }] });

  // Two inner blocks separate the failures: one while taking the picture or building the form only
  // shows its message, since nothing was sent, while one from sending goes through `refused`. The
  // outer `finally` runs on each way out, early returns included, and frees the button.
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      let body: FormData;
      try {
        // The picture must be taken before `setImage`, because showing the still unmounts the
        // camera preview that `camera` refers to.
        const picture = await captureSelfie(camera.current, { mirror: false });
        setImage(picture.uri);
        body = await buildUploadForm({
          picture,
          position,
          logType: type,
          notes: getValues('notes'),
        });
      } catch (error) {
        setSnackBar({ message: failureMessage(error), mode: 'error' });
        return;
      }
      try {
        // A request that resolves may still be a refusal, so the reply is read before success is
        // announced.
        const outcome = readUploadReply(await createBreak(body));
        if (outcome.recorded) {
          // The message is built from the type: `END` gives `BREAK ENDED`.
          setSnackBar({
            message: _(`BREAK ${type}ED`),
            mode: 'success',
            duration: BREAK_RECORDED_MS,
          });
          goHome();
          return;
        }
        refused(outcome.message);
      } catch (error) {
        refused(failureMessage(error));
      }
    } finally {
      // Clearing the still mounts the live preview again, ready for another attempt if the screen
      // stays on the selfie step.
      setImage(undefined);
      setLoading(false);
      busy.current = false;
    }
  };

  // Takes both refusals read from a reply and errors thrown by the request. The search ignores
  // case, so "Outside" and "OUTSIDE" alike return to the map; other messages leave the step as it
  // is.
  const refused = (message: string) => {
    if (message.toLowerCase().includes('outside')) setStep(1);
    setSnackBar({ message, mode: 'error' });
  };

  // Derived from the current window height on each render: 800 would leave 652 if `getSize`
  // returned its argument.
  const pagerHeight = height - getSize(148);
  // `eligible` guards only the way into the second step; once there, the reply to the upload
  // decides. The shape over the camera ignores touches, so they reach what lies beneath it. Its
  // negative top and equal bottom offset move it up without changing its height.
  return (
    <View testID="break-screen" style={styles.screen}>
      <AppBar
        title={_(`BREAK ${type}`)}
        subtitle={`Step ${step} of 2`}
        right={step === 1 ? <RefreshButton onPress={rewatch} /> : undefined}
      />
      <View style={[styles.card, { padding: getSize(12), gap: getSize(4) }]}>
        <Text style={styles.bold}>{employee.default_shift ?? ''}</Text>
        <View style={[styles.row, { gap: getSize(6) }]}>
          <MaterialCommunityIcons name="calendar" size={getSize(16)} color="#000" />
          <Text>{scheduleText(employee.shift)}</Text>
        </View>
      </View>
      <View testID={`break-step-${step}`} style={{ width, height: pagerHeight }}>
        {step === 1 ? (
          <View style={styles.fill}>
            <MapView
              latitude={position.latitude || undefined}
              longitude={position.longitude ?? 0}
              zoom={MAP_ZOOM}
              interactive
              style={styles.fill}
            />
            {hasPosition(position) && eligible ? (
              <Button
                mode="contained"
                textColor="#fff"
                onPress={() => setStep(2)}
                style={[
                  styles.next,
                  { width: width - getSize(40), left: getSize(20), bottom: getSize(20) },
                ]}
              >
                {_('next')}
              </Button>
            ) : null}
          </View>
        ) : granted ? (
          <View testID="camera-area" style={[styles.fill, styles.camera]}>
            {image ? (
              <Image
                testID="camera-still"
                source={{ uri: image }}
                style={StyleSheet.absoluteFill}
              />
            ) : (
              <CameraPreview
                ref={camera}
                mirror={false}
                autofocus
                style={StyleSheet.absoluteFill}
              />
            )}
            <View
              pointerEvents="none"
              style={[styles.shape, { top: -getSize(100), bottom: getSize(100) }]}
            >
              <Image
                testID="camera-shape"
                source={SHAPE}
                resizeMode="stretch"
                style={styles.shapeImage}
              />
            </View>
            <NotesPanel control={control} loading={loading} onSubmit={submit} />
          </View>
        ) : (
          <CameraOff style={styles.fill} />
        )}
      </View>
    </View>
  );
}

/**
 * Holds only values that need no scaling, as `getSize` comes from a hook here and scaled sizes are
 * set inline. The camera area's hidden overflow cuts off the part of the shape pushed above its
 * top edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  card: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  next: { position: 'absolute' },
  camera: { overflow: 'hidden', backgroundColor: '#fff' },
  shape: { position: 'absolute', left: 0, right: 0, opacity: 0.8 },
  shapeImage: { width: '100%', height: '100%' },
});
