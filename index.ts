import { registerRootComponent } from 'expo';

import MainApp from './app/MainApp';

// Registered as "main" for the Expo host; the native projects start it under "VorlayHealth".
registerRootComponent(MainApp);
