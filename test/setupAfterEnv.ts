import './consoleGuard';

import { act } from '@testing-library/react-native';
import React from 'react';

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

// Native-driven animations run on the JS driver here (test/setup.ts), so every frame of a
// button's fade re-renders, which the device draws off React. A frame is presented inside act
// unless a `waitFor` is polling or another act scope already takes the updates.
const internals = (React as unknown as Record<string, { actQueue: unknown[] | null }>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (draw: (time: number) => void) =>
  nextFrame(time => {
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    if (actEnvironment && internals.actQueue === null) act(() => draw(time));
    else draw(time);
  });
