import { registerRootComponent } from 'expo';
import { appRoot } from './src/app_root';
import { main } from './src/main';
import { deviceServices } from './src/platform/device_services';

registerRootComponent(appRoot(main(deviceServices)));
