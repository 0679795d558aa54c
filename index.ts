// The gesture system loads before anything else.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { buildConfig } from './src/config/buildConfig';
import './src/app/startup/simulationGlobal';
import './src/app/startup/textFieldFocus';

// Expo's hosts (native and web) start the component registered as "main"; a bare native host
// starts the one registered under the app's display name. The Base64 helpers and the other
// globals are installed when the root module loads (src/app/startup/environment.ts).
registerRootComponent(App);
AppRegistry.registerComponent(buildConfig.DISPLAY_NAME, () => App);
