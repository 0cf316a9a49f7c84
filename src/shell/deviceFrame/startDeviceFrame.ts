import { registerRootComponent } from 'expo';

import { DeviceFrame } from './DeviceFrame';

registerRootComponent(DeviceFrame);
