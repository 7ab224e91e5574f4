// A controllable stand-in for the camera under jest.

export const cameraFake = {
  requestCameraPermission: jest.fn(async () => ({ granted: true })),
  reset() {
    cameraFake.requestCameraPermission.mockReset();
    cameraFake.requestCameraPermission.mockImplementation(async () => ({ granted: true }));
  },
};

export const requestCameraPermission = () => cameraFake.requestCameraPermission();
