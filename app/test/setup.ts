import { installServices } from '../src/platform/services';
import { toastQueue } from '../src/platform/toast';
import {
  FakeKeyValueStore,
  FakeSecretStore,
  fakeConfigAsset,
  FakePush,
  FakeImagePicker,
} from './fakes';

// Every test starts with in-memory platform services; a test may install its own.
beforeEach(() => {
  installServices({
    keyValueStore: new FakeKeyValueStore(),
    secretStore: new FakeSecretStore(),
    configAsset: fakeConfigAsset('IS_DEMO_MODE=false\n'),
    push: new FakePush('device-token-123'),
    imagePicker: new FakeImagePicker(),
  });
});

// Diagnostics stay quiet; tests that check them read console.log's calls.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Pending toast timers would keep the worker alive after its last test.
  toastQueue.clear();
});
