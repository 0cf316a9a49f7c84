import { mendAddress, opensDeviceFrame } from './src/preview/deviceFrame/opensDeviceFrame';
import { startLiveReloadClient } from './src/preview/liveReload/liveReloadClient';

// Under `npm run dev` the page hears of the app folder's faults and reloads.
if (__DEV__) startLiveReloadClient();

mendAddress();

// On a desktop, the preview's page holds the device frame and the app runs
// inside it in a page of its own; otherwise this page is the app.
/* eslint-disable @typescript-eslint/no-require-imports */
if (opensDeviceFrame()) require('./src/preview/deviceFrame/startDeviceFrame');
else require('./src/app/main');
