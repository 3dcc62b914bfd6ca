import type { ConfigAssetReader } from '../src/platform/config_asset';
import type { ImagePickerService, PickedFile } from '../src/platform/image_picker';
import type { PushService } from '../src/platform/push_service';
import type { SecretStore } from '../src/utils/prefer';
import type { KeyValueStore } from '../src/utils/prefer';

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.data.delete(k);
  }
}

export class FakeSecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

export function fakeConfigAsset(text: string | Error): ConfigAssetReader {
  return {
    readText: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)),
  };
}

export class FakePush implements PushService {
  tokenRequests = 0;
  constructor(private readonly token: string | Error) {}
  async initialise() {}
  async getDeviceToken() {
    this.tokenRequests++;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

export class FakeImagePicker implements ImagePickerService {
  next: PickedFile[] = [];
  async pickFromGallery() {
    return this.next;
  }
  async takePhoto() {
    return this.next;
  }
}

export function fakePickedFile(name: string, type = 'image/png', bytes = 'PNGDATA'): PickedFile {
  return { uri: `file:///picked/${name}`, name, type, size: bytes.length };
}
