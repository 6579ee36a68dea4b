import { AppRegistry, View } from 'react-native';

AppRegistry.registerComponent('BareEntry', () => View);
