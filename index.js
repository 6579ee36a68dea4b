// First: the random source that ids and ciphers rely on.
import './src/platform/randomValues';

import { AppRegistry } from 'react-native';

import { Settings } from './src/core/net/AppConfig';
import AppRoot from './src/shell/AppRoot';
import { disableFontScaling } from './src/shell/textScaling';

// Once per program context, before the host starts any root.
disableFontScaling();
AppRegistry.registerComponent(Settings.rootName, () => AppRoot);
