import { AppRegistry, View } from 'react-native';

import * as studyData from '../../src/study/data';

// Held on the global object so the minifier keeps every data module.
globalThis.studyDataForBench = studyData;
AppRegistry.registerComponent('StudyDataEntry', () => View);
