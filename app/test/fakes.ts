/*
 * In-memory replacements for the storage, config, push and image picker services the client
 * depends on. Each keeps its state in fields a test can set beforehand or inspect afterwards. The
 * push fake also holds the handlers the client registers, so a test can play the platform by
 * delivering a message or a tap, once the client has registered for it.
 */
import type { ConfigAssetReader } from '@/platform/config_asset';
import type { ImagePickerService, PickedFile } from '@/platform/image_picker';
import type {
  ForegroundPresentation,
  IncomingMessage,
  LocalNotification,
  NotificationChannelSpec,
  NotificationPermission,
  PushService,
} from '@/platform/push_service';
import type { SecretStore } from '@/utils/prefer';
import type { KeyValueStore } from '@/utils/prefer';

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // Answers in the order of the keys asked for, with null for a missing one, so the result has
    // as many pairs as the request.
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
    // An Error given here rejects when the text is read, not when the reader is made.
    readText: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)),
  };
}

/** The push service in memory: it records what the client asks of it and plays the platform. */
export class FakePush implements PushService {
  tokenRequests = 0;
  /** What was asked of it, in order, by name. */
  readonly calls: string[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  presentation: ForegroundPresentation | null = null;
  permission: NotificationPermission = 'granted';
  /** What the system prompt answers. */
  permissionAnswer: NotificationPermission = 'granted';
  private backgroundHandler: ((message: IncomingMessage) => Promise<void>) | null = null;
  private tapListener: ((data: Readonly<Record<string, unknown>>) => void) | null = null;
  /** A tap on a notification that started the client. */
  launchTap: Readonly<Record<string, unknown>> | null = null;

  constructor(private readonly token: string | Error) {}
  async initialise() {
    this.calls.push('initialise');
  }
  async getDeviceToken() {
    // Counted before either failure below, so refused attempts are included. A token given as an
    // Error is thrown whatever the permission is.
    this.tokenRequests++;
    if (this.token instanceof Error) throw this.token;
    if (this.permission !== 'granted') throw new Error('Notifications are not permitted');
    return this.token;
  }
  setBackgroundMessageHandler(handler: (message: IncomingMessage) => Promise<void>) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  async createChannel(channel: NotificationChannelSpec) {
    // Kept in its own list and not in calls; the same goes for the presentation and the
    // notifications shown.
    this.channels.push(channel);
  }
  async setForegroundPresentation(options: ForegroundPresentation) {
    this.presentation = options;
  }
  async showLocalNotification(notification: LocalNotification) {
    this.shown.push(notification);
  }
  onNotificationTap(listener: (data: Readonly<Record<string, unknown>>) => void) {
    this.tapListener = listener;
    // The launch tap is played synchronously during registration, so a test must set it before the
    // client starts listening. It is not cleared, and a later listener would receive it again.
    if (this.launchTap !== null) listener(this.launchTap);
  }
  async notificationPermission() {
    return this.permission;
  }
  async requestNotificationPermission() {
    this.calls.push('requestNotificationPermission');
    // The prompt's answer becomes the current permission. Starting from a permission other than
    // granted, the token request fails until a prompt answered with granted has run.
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  /** The platform delivering a message while the client is in the background. */
  deliverInBackground(message: IncomingMessage): Promise<void> {
    // Throws at once instead of returning a rejected promise, so a test that delivers before the
    // client has registered stops at this call.
    if (this.backgroundHandler === null) throw new Error('No background message handler');
    return this.backgroundHandler(message);
  }
  tap(data: Readonly<Record<string, unknown>>): void {
    if (this.tapListener === null) throw new Error('Nobody listens for notification taps');
    this.tapListener(data);
  }
}

export class FakeImagePicker implements ImagePickerService {
  /**
   * Served by both the gallery and the camera, and not used up: the same files come back until a
   * test sets others.
   */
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
