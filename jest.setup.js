jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// expo-audio's native player class does not exist under Jest: anything that imports it gets a silent one.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    addListener: () => ({ remove: () => undefined }),
    play: () => undefined,
    remove: () => undefined,
  }),
  setIsAudioActiveAsync: async () => undefined,
}));
