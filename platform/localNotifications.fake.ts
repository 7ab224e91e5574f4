// A controllable stand-in for the local notifications under jest.

export const localNotificationsFake = {
  cancelScheduled: jest.fn(async (_id: string): Promise<void> => {}),
  reset() {
    localNotificationsFake.cancelScheduled.mockReset();
    localNotificationsFake.cancelScheduled.mockImplementation(async () => {});
  },
};

export const cancelScheduled = (id: string) => localNotificationsFake.cancelScheduled(id);
