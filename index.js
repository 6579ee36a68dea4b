import { AppRegistry } from 'react-native';

import { Settings } from './src/core/net/AppConfig';
import AppRoot from './src/shell/AppRoot';

AppRegistry.registerComponent(Settings.rootName, () => AppRoot);
