/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories are hoisted above imports, so they can only load modules with require. */
// Native modules that have no JavaScript fallback under Jest. Tests use the fakes in
// test/fakes; these mocks only let the real adapters be imported (for example through
// app/services) without a device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The provider waits for native inset measurements that never come under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The native reporting SDK starts a never-ending cleanup interval when it is imported,
// which keeps Jest from exiting. Tests check the report context through
// platform/reportingContext with the SDK's core scope instead.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (root: unknown) => root,
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
  reactNavigationIntegration: () => ({ name: 'ReactNavigation', registerNavigationContainer: jest.fn() }),
}));

// expo-audio's native player class does not exist under Jest; its import alone fails.
// Playback is tested through the fakes in test/fakes/audioPlayer.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    throw new Error('expo-audio is not available under Jest; use test/fakes/audioPlayer');
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

// Same for the speech recogniser's native module; tests use test/fakes/speechRecognition.
jest.mock('expo-speech-recognition', () => {
  const unavailable = () => {
    throw new Error('expo-speech-recognition is not available under Jest; use test/fakes/speechRecognition');
  };
  return {
    ExpoSpeechRecognitionModule: {
      start: unavailable,
      stop: unavailable,
      abort: unavailable,
      requestPermissionsAsync: unavailable,
      getPermissionsAsync: unavailable,
      addListener: unavailable,
    },
  };
});
