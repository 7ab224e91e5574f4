// The camera permission request of the app's start (the bare index route). On the phone it is the
// camera module's own; the web build reads the browser's answer without the camera library
// (cameraPermission.web.ts), which then loads only with the screens that show the camera.
export { requestCameraPermission } from './camera';
