import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useWatch, type Control } from 'react-hook-form';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from '@/components/Button';
import { useDataContext, withSharedForm, type DataForm } from '@/components/DataProvider';
import { MaterialCommunityIcons } from '@/components/Icon';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import {
  askCameraPermission,
  CameraPreview,
  watchCameraPermission,
  type CameraPermission,
  type CameraPreviewHandle,
} from '@/platform/camera';
import { captureSelfie } from '@/platform/selfie';
import { closeTodayReminder } from '@/providers/reminders';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { buildUploadForm, createAttendance } from '@/services/clock';
import { useKeyboard } from '@/hooks/keyboard';
import { useScreen } from '@/hooks/screen';
import {
  NOT_RECORDED,
  readUploadReply,
  timingStamp,
  type TimingStep,
} from '@/utils/selfie';

import type { LiveAttendanceForm } from './header';

// The overlay that frames the face over the preview.
export const SHAPE = require('@/assets/images/shape.png');

/** The preview starts this long after the employee may clock and the camera is allowed. */
export const CAMERA_DELAY_MS = 500;

/** The message of a failed call, or of anything else that went wrong. */
export function failureMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() ? error.message : _(NOT_RECORDED);
}

/** A permission state, as the platform tells it, for noticing a new one. */
const permissionState = (permission: CameraPermission) =>
  `${permission.granted}|${permission.status ?? ''}|${permission.canAskAgain ?? ''}`;

/**
 * Asks for the camera permission each time `asking` turns true, and tells whether it is granted.
 * While `asking` holds, every new state the platform reports (the user was in the phone's
 * settings) is taken: a grant shows the camera at once, a state still not granted is asked about
 * again. A state already known is not asked about again, nor one the user refused for good, so
 * the user is never asked without end.
 */
export function useCameraPermission(asking: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (!asking) return;
    let alive = true;
    let known: string | undefined;
    const ask = () =>
      askCameraPermission().then(
        (answer) => {
          if (!alive) return;
          known = permissionState(answer);
          setGranted(answer.granted);
        },
        () => alive && setGranted(false),
      );
    void ask();
    const watch = watchCameraPermission((reported) => {
      const state = permissionState(reported);
      if (!alive || state === known) return;
      known = state;
      setGranted(reported.granted);
      if (!reported.granted && reported.canAskAgain !== false) void ask();
    });
    return () => {
      alive = false;
      watch.remove();
    };
  }, [asking]);
  return granted;
}

/** Shown in place of the camera while it may not be used. */
export function CameraOff({ style }: { style?: StyleProp<ViewStyle> }) {
  const { getSize } = useScreen();
  return (
    <View testID="camera-off" style={[styles.off, style]}>
      <MaterialCommunityIcons name="camera-off" size={getSize(130)} color="#000" />
      <Text style={styles.offText}>{_('Allow permission to use the camera')}</Text>
    </View>
  );
}

type NotesPanelProps = {
  control: Control<{ notes?: string }>;
  loading: boolean;
  onSubmit: () => void;
};

/** The notes input and the Submit button, across the bottom of the camera and above the keyboard. */
export function NotesPanel({ control, loading, onSubmit }: NotesPanelProps) {
  const { height: keyboardHeight } = useKeyboard();
  const { getSize } = useScreen();
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View
        testID="notes-panel"
        style={[
          styles.panel,
          {
            bottom: keyboardHeight,
            padding: getSize(15),
            gap: getSize(10),
            borderTopLeftRadius: getSize(20),
            borderTopRightRadius: getSize(20),
          },
        ]}
      >
        <View style={[styles.notesRow, { gap: getSize(10) }]}>
          <MaterialCommunityIcons name="text" size={getSize(30)} color="#000" />
          <View style={styles.fill}>
            <Input
              control={control}
              name="notes"
              testID="notes-input"
              label={_('NOTES (OPTIONAL)')}
              multiline
              submitBehavior="blurAndSubmit"
              returnKeyType="done"
              onSubmitEditing={onSubmit}
            />
          </View>
        </View>
        <Button mode="contained" loading={loading} onPress={onSubmit}>
          {_('Submit')}
        </Button>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The selfie, the notes and the upload of the clock-in or clock-out. */
function Camera() {
  const params = useLocalSearchParams<{ type?: string }>();
  const logType = (typeof params.type === 'string' ? params.type : '').toUpperCase();
  const form = useDataContext<LiveAttendanceForm>() as DataForm<LiveAttendanceForm>;
  const { control, getValues, setValue } = form;
  const isEligible = useWatch({ control, name: 'isEligible' }) === true;
  const image = useWatch({ control, name: 'image' });
  const loading = useWatch({ control, name: 'loading' }) === true;
  const { setSnackBar } = useSnackbar();
  const { width, height, getSize } = useScreen();
  const granted = useCameraPermission(true);
  const [cameraOn, setCameraOn] = useState(false);
  const camera = useRef<CameraPreviewHandle>(null);
  // Set at once on a press, before the form's `loading` reaches the next render.
  const busy = useRef(false);

  useEffect(() => {
    if (!isEligible || !granted) return;
    const timer = setTimeout(() => setCameraOn(true), CAMERA_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isEligible, granted]);

  const showError = (message: string) => setSnackBar({ message, mode: 'error' });

  const submit = async () => {
    if (busy.current || getValues('loading')) return;
    busy.current = true;
    setValue('loading', true);
    const log: Partial<Record<TimingStep, string>> = {};
    const note = (step: TimingStep) => {
      log[step] = timingStamp();
    };
    try {
      let body: FormData;
      try {
        const picture = await captureSelfie(camera.current, {
          mirror: true,
          note,
          onCaptured: (uri) => setValue('image', uri),
        });
        const { location, notes } = getValues();
        body = await buildUploadForm({ picture, position: location, logType, notes });
      } catch (error) {
        showError(failureMessage(error));
        return;
      }
      note('START REQUEST');
      body.append('log', JSON.stringify(log));

      try {
        const outcome = readUploadReply(await createAttendance(body));
        if (!outcome.recorded) {
          showError(outcome.message);
          return;
        }
        router.push({ pathname: '/attendance/success', params });
        if (logType === 'IN' || logType === 'OUT') void closeTodayReminder(logType);
      } catch (error) {
        showError(failureMessage(error));
      }
    } finally {
      setValue('image', undefined);
      setValue('loading', false);
      busy.current = false;
    }
  };

  const area = { width, height: height - getSize(60) };
  if (!isEligible || !granted) return <CameraOff style={area} />;

  return (
    <View testID="camera-area" style={[styles.area, area]}>
      {image ? (
        <Image testID="camera-still" source={{ uri: image }} style={StyleSheet.absoluteFill} />
      ) : cameraOn ? (
        <CameraPreview ref={camera} mirror style={StyleSheet.absoluteFill} />
      ) : (
        <ActivityIndicator testID="camera-starting" color="#000" style={StyleSheet.absoluteFill} />
      )}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shape]}>
        <Image
          testID="camera-shape"
          source={SHAPE}
          resizeMode="stretch"
          style={styles.shapeImage}
        />
      </View>
      <NotesPanel
        control={control as unknown as Control<{ notes?: string }>}
        loading={loading}
        onSubmit={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#fff', overflow: 'hidden' },
  fill: { flex: 1 },
  off: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  offText: { fontWeight: 'bold', textAlign: 'center', color: '#000' },
  shape: { opacity: 0.8 },
  shapeImage: { width: '100%', height: '100%' },
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: '#fff' },
  notesRow: { flexDirection: 'row', alignItems: 'center' },
});

export default withSharedForm(Camera);
