// Expo's entry installs the loader of the scripts that `import()` fetches.
import 'expo';

import { openDeviceFrame } from './src/preview/deviceFrame/openDeviceFrame';
import { mendAddress, opensDeviceFrame } from './src/preview/deviceFrame/opensDeviceFrame';
import { startLiveReloadClient } from './src/preview/liveReload/liveReloadClient';

// Under `npm run dev` the page hears of the app folder's faults and reloads.
if (__DEV__) startLiveReloadClient();

mendAddress();

// On a desktop, the preview's page holds the device frame and the app runs
// inside it in a page of its own; otherwise this page is the app. The app
// stays in this page's bundle: a phone's start waits on no second script, and
// the page in the frame finds the bundle in the browser's cache.
/* eslint-disable @typescript-eslint/no-require-imports */
if (opensDeviceFrame()) openDeviceFrame();
else require('./src/app/main');
