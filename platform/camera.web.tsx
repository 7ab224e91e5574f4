// The browser's camera: the front camera's stream in a video element, stills drawn from it.
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  permissionOf,
  pictureOf,
  type CameraPermission,
  type CameraPreviewProps,
  type CapturedPicture,
  type PermissionWatch,
  type TakePictureOptions,
} from './camera.common';

export type * from './camera.common';

// Only the browser's current answer: the browser asks when a camera view opens its stream.
export { requestCameraPermission } from './cameraPermission';

/** Asks for the camera (the browser asks the user while undecided) and tells the outcome. */
export async function askCameraPermission(): Promise<CameraPermission> {
  return permissionOf(await Camera.requestCameraPermissionsAsync());
}

/** The browser's permission state in the words of the phone's: a blocked camera is not asked for again. */
function fromBrowserState(state: PermissionState): CameraPermission {
  return {
    granted: state === 'granted',
    status: state === 'prompt' ? 'undetermined' : state,
    canAskAgain: state !== 'denied',
  };
}

/**
 * Reports the camera permission each time the browser reports a change of it (the user changed
 * it in the site's settings). A browser that cannot tell reports nothing.
 */
export function watchCameraPermission(
  onReport: (permission: CameraPermission) => void,
): PermissionWatch {
  let status: PermissionStatus | undefined;
  let removed = false;
  const changed = () => {
    if (status) onReport(fromBrowserState(status.state));
  };
  void (async () => {
    try {
      const found = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      if (!found || removed) return;
      status = found;
      status.addEventListener('change', changed);
    } catch {
      // No permission reports in this browser.
    }
  })();
  return {
    remove() {
      removed = true;
      status?.removeEventListener('change', changed);
    },
  };
}

// The browser's camera view flips its video itself whenever the stream comes from a front
// camera. These rules decide instead, from the preview's own setting, whatever camera the
// browser gave.
const MIRROR_RULES_ID = 'camera-preview-mirror';
const MIRROR_ATTRIBUTE = 'data-camera-mirror';
const MIRROR_RULES = [
  `[${MIRROR_ATTRIBUTE}="true"] video { transform: scaleX(-1) !important; }`,
  `[${MIRROR_ATTRIBUTE}="false"] video { transform: none !important; }`,
].join('\n');

function installMirrorRules() {
  if (typeof document === 'undefined' || document.getElementById(MIRROR_RULES_ID)) return;
  const rules = document.createElement('style');
  rules.id = MIRROR_RULES_ID;
  rules.textContent = MIRROR_RULES;
  document.head.appendChild(rules);
}

/**
 * The front camera's live preview, shown as a mirror shows the face when `mirror` is set and as
 * others see it otherwise. Stills are taken as JPEG through the handle given to `ref`, flipped
 * when asked to be mirrored.
 */
export function CameraPreview({
  ref,
  mirror = false,
  autofocus = false,
  style,
  testID,
}: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const frame = useRef<View>(null);
  useEffect(installMirrorRules, []);
  useLayoutEffect(() => {
    // In the browser the view is its element.
    const element = frame.current as unknown as HTMLElement | null;
    element?.setAttribute(MIRROR_ATTRIBUTE, mirror ? 'true' : 'false');
  }, [mirror]);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture({
        quality,
        mirror: mirrored,
      }: TakePictureOptions): Promise<CapturedPicture | undefined> {
        const picture = await camera.current?.takePictureAsync({
          quality,
          imageType: 'jpg',
          isImageMirror: mirrored,
        });
        return pictureOf(picture);
      },
    }),
    [],
  );
  return (
    <View ref={frame} style={[styles.frame, style]} testID={testID}>
      <CameraView
        ref={camera}
        facing="front"
        autofocus={autofocus ? 'on' : 'off'}
        animateShutter={false}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
