import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { installSharedChunkLoader } from './app/sharedChunk';
import { wrapRoot } from './app/errorTracking';
import MainApp from './app/MainApp';
import { setBackgroundMessageHandler } from './platform/push';

// before anything loads a screen: screens loaded on use fetch their shared code first
installSharedChunkLoader();

/** The name the native host starts the app under. */
export const APP_NAME = 'VorlayHealth';

// Pushes that arrive while the app is in the background are only written to the device log.
setBackgroundMessageHandler(async (message) => {
  console.log('Message handled in the background!', message);
});

// No in-app developer warning overlay.
LogBox.ignoreAllLogs();

const App = wrapRoot(MainApp);

AppRegistry.registerComponent(APP_NAME, () => App);
// The Expo host (and the web build) start the component registered as "main".
registerRootComponent(App);
