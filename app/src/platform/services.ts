/*
 * Holds the one shared `services` object through which platform facilities are reached. Until
 * `installServices` replaces them, its functions throw, so a call made too early fails with a
 * clear message. Installing changes that same object, so modules that imported it earlier see the
 * new services.
 */
import type { ConfigAssetReader } from './config_asset';
import type { ImagePickerService } from './image_picker';
import type { PushService } from './push_service';
import type { KeyValueStore, SecretStore } from '@/utils/prefer';

export type { KeyValueStore } from '@/utils/prefer';

/** The platform facilities behind thin interfaces; the entry point installs the real ones. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secretStore: SecretStore;
  configAsset: ConfigAssetReader;
  push: PushService;
  imagePicker: ImagePickerService;
}

/**
 * Returning `never` lets this one function fit every signature below. It throws at the call
 * itself, not through a rejected promise.
 */
const notInstalled = (): never => {
  throw new Error('Platform services are not installed');
};

export const services: PlatformServices = {
  keyValueStore: {
    getAllKeys: notInstalled,
    multiGet: notInstalled,
    setItem: notInstalled,
    multiRemove: notInstalled,
  },
  secretStore: { getItem: notInstalled, setItem: notInstalled, deleteItem: notInstalled },
  configAsset: { readText: notInstalled },
  push: {
    initialise: notInstalled,
    getDeviceToken: notInstalled,
    setBackgroundMessageHandler: notInstalled,
    createChannel: notInstalled,
    setForegroundPresentation: notInstalled,
    showLocalNotification: notInstalled,
    onNotificationTap: notInstalled,
    notificationPermission: notInstalled,
    requestNotificationPermission: notInstalled,
  },
  imagePicker: { pickFromGallery: notInstalled, takePhoto: notInstalled },
};

/**
 * Replaces whole services, not single methods: a given `push` must bring all its methods, and
 * services left out keep their current value.
 */
export function installServices(overrides: Partial<PlatformServices>): void {
  Object.assign(services, overrides);
}
