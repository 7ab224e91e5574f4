// Runs before the test framework: modules that cannot load under jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('NitroModules are not available under jest');
    },
  },
}));
