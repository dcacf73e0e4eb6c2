jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Jest has no native side; the settings pages simply fail to open.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {},
  startActivityAsync: jest.fn(async () => {
    throw new Error('no activity in tests');
  }),
}));
// The notification library has no native side under jest (and refuses to load where it finds
// none): its calls are recorded, with the library's own enumerations, and answer as a phone
// with Firebase started and notifications not yet allowed.
jest.mock('expo-notifications', () => {
  const { AndroidImportance } = jest.requireActual(
    'expo-notifications/build/NotificationChannelManager.types',
  );
  const { AndroidNotificationPriority } = jest.requireActual(
    'expo-notifications/build/Notifications.types',
  );
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance,
    AndroidNotificationPriority,
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-1' })),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  };
});

// The React Native preset paints a frame after 0 ms, which fake timers turn into 1 ms: JS-driven
// animations would draw a thousand frames per second of fake time, each a real turn of the event
// loop. A frame here takes as long as on a 60 Hz screen.
const frameMs = 1000 / 60;
global.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => callback(jest.now()), frameMs) as unknown as number;

// The preset's native animation driver ends every animation after one frame, so an endless loop
// on the native driver would go round sixty times a second of fake time.
require('@/testing/nativeAnimationDriver').installNativeAnimationDriver(frameMs);
