/*
 * Binds the platform services to their real implementations in one object; the `PlatformServices`
 * annotation makes an implementation of the wrong shape fail type checking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { packagedConfigReader } from './config_asset';
import { expoImagePicker } from './image_picker';
import { platformPush } from './push';
import { deviceSecretStore } from './secure_store';
import type { PlatformServices } from './services';

export const deviceServices: PlatformServices = {
  keyValueStore: AsyncStorage,
  secretStore: deviceSecretStore,
  configAsset: packagedConfigReader,
  push: platformPush,
  imagePicker: expoImagePicker,
};
