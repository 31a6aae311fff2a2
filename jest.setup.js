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
// jest-expo's image loader answers by callback while React Native awaits a promise: an HTML
// `<img>` asks for its size through it.
const { NativeModules } = require('react-native');
const imageSize = { getSize: async () => [320, 240], prefetchImage: async () => true };
Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, get: () => imageSize });
