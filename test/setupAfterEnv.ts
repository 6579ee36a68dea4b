import { resetGlobalStore } from '../src/shell/useGlobalStore';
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
