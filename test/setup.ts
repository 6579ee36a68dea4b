/* Installs the simulated host as the native modules and the fakes of the native packages. */
import 'react-native-gesture-handler/jestSetup';

import axios from 'axios';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import WebSocket from 'ws';

import { simHost } from '../sim/host/SimHost';

jest.mock('../config/deployment', () => {
  const { testDeployment } = jest.requireActual('./deployment');
  const actual = jest.requireActual('../config/deployment');
  return { deployment: testDeployment(actual.deployment) };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-keychain', () => jest.requireActual('./mocks/keychain'));

// Under the RN preset axios picks its browser build, which has no XHR here.
axios.defaults.adapter = 'fetch';
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;

Object.assign(NativeModules, simHost.modules);
simHost.connect(DeviceEventEmitter);

// The test renderer cannot host native-driven animations (they reach for the legacy renderer): run them on the JS driver.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => jest.requireActual('./mocks/toastAndroid'));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('./mocks/backHandler'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('./mocks/safeArea'));
jest.mock('react-native-webview', () => jest.requireActual('./mocks/webview'));
jest.mock('react-native-device-info', () => jest.requireActual('./mocks/deviceInfo'));
jest.mock('react-native-sound', () => jest.requireActual('./mocks/sound'));
jest.mock('react-native-file-access', () => jest.requireActual('./mocks/fileAccess'));
jest.mock('@react-native-documents/viewer', () => jest.requireActual('./mocks/documentViewer'));
jest.mock('react-native-orientation-locker', () => jest.requireActual('./mocks/orientation'));
jest.mock('react-native-image-crop-picker', () => jest.requireActual('./mocks/imageCropPicker'));
jest.mock('../src/platform/formFile', () => jest.requireActual('./mocks/formFile'));
jest.mock('react-native/Libraries/PermissionsAndroid/PermissionsAndroid', () =>
  jest.requireActual('./mocks/permissionsAndroid'),
);
