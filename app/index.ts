import { registerRootComponent } from 'expo';
import { appRoot } from './src/app_root';
import { main } from './src/main';
import { deviceServices } from './src/platform/device_services';
import { sessionMayBeStored } from './src/platform/stored_session';
import { fetchSignedInCodeEarly } from './src/view/screen/early_code';

// First, before the entry's own modules run: the signed-in code is on its way meanwhile.
fetchSignedInCodeEarly();
registerRootComponent(appRoot(() => main(deviceServices), { welcomeFirst: !sessionMayBeStored() }));
