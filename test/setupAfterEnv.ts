import './consoleGuard';

import { resetGlobalStore } from '../src/shell/useGlobalStore';
import { __backHandler } from './mocks/backHandler';
import { __viewer } from './mocks/documentViewer';
import { __files } from './mocks/fileAccess';
import { __picker } from './mocks/imageCropPicker';
import { __orientation } from './mocks/orientation';
import { __permissions } from './mocks/permissionsAndroid';
import { __sounds } from './mocks/sound';
import { __webviews } from './mocks/webview';
import { setPlatform } from './platform';

beforeEach(async () => {
  setPlatform('android');
  resetGlobalStore();
  __webviews.clear();
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage').default;
  await AsyncStorage.clear();
  const { __keychain } = jest.requireMock('react-native-keychain');
  __keychain.clear();
  __keychain.setFailing(null);
});

// The device fakes (the back key and those of the web bridge) start empty in every test.
beforeEach(() => {
  __backHandler.reset();
  __sounds.reset();
  __files.reset();
  __viewer.reset();
  __orientation.reset();
  __permissions.reset();
  __picker.reset();
});
