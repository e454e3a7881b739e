import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appNameRecord } from './src/app/appNameRecord';

// Expo's native shell starts "main"; the app's own name is registered beside it.
registerRootComponent(App);
AppRegistry.registerComponent(appNameRecord.name, () => App);
