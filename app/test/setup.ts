import 'react-native-gesture-handler/jestSetup';
import { runInAction } from 'mobx';
// The pure entry: importing the main one here would add its cleanup to every test file.
import { configure } from '@testing-library/react-native/pure';
import { ModalLayer } from '@/platform/modal_layer';
import { preloadModalLayer, setModalLayerLoader } from '@/platform/route_layer';
import { connection } from '@/network/connection';
import { installServices, services } from '@/platform/services';
import { pages } from '@/platform/pages';
import { toastQueue } from '@/platform/toast';
import { Prefs } from '@/utils/prefer';
import { markFontFacesLoaded } from '@/utils/text_style';
import { describeConsoleCall, takeConsoleErrors, watchConsoleErrors } from './console_lines';
import { installFakeFeedback } from './fake_feedback';
import {
  FakeKeyValueStore,
  FakeSecretStore,
  fakeConfigAsset,
  FakePush,
  FakeImagePicker,
} from './fakes';

// Every test starts with in-memory platform services and an empty store on them, and with a
// fake that records what the user is told; a test may install its own.
beforeEach(async () => {
  installServices({
    keyValueStore: new FakeKeyValueStore(),
    secretStore: new FakeSecretStore(),
    configAsset: fakeConfigAsset('IS_DEMO_MODE=false\n'),
    push: new FakePush('device-token-123'),
    imagePicker: new FakeImagePicker(),
  });
  installFakeFeedback();
  await Prefs.init(services);
  // Every test starts as the app does, at the welcome screen without the navigator.
  runInAction(() => Object.assign(pages, { mounted: false, session: 'signed out', landing: null }));
  // The last request of an earlier test may have found the service unreachable.
  connection.answered();
});

// Queries find what is drawn, also under a dialog or sheet where screen readers don't reach;
// a test of what they reach asks with `includeHiddenElements: false`.
configure({ defaultIncludeHiddenElements: true });

// Screens are drawn as after start-up, in the app's font, and dialogs and sheets with their
// layer's code at hand.
beforeEach(() => markFontFacesLoaded());
setModalLayerLoader(() => Promise.resolve(ModalLayer));
beforeAll(() => preloadModalLayer());

// Diagnostics stay quiet; tests that check them read console.log's calls. An error reported on
// the console (ours or React's) fails the test that caused it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
watchConsoleErrors();

function failOnConsoleErrors(errors: unknown[][]): void {
  if (errors.length === 0) return;
  throw new Error(`console.error was written:\n${errors.map(describeConsoleCall).join('\n')}`);
}
afterAll(() => failOnConsoleErrors(takeConsoleErrors()));

afterEach(() => {
  const errors = takeConsoleErrors();
  jest.restoreAllMocks();
  // Pending toast timers would keep the worker alive after its last test.
  toastQueue.clear();
  failOnConsoleErrors(errors);
});

// Swipeable rows: worklets run on the JS thread and gesture handlers are the library's mocks.
// The swipeable is taken from its sources, whose gesture callbacks the worklets plugin marks
// consistently (the prebuilt copy mixes worklets with plain functions and complains).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('react-native-gesture-handler/src/components/ReanimatedSwipeable'),
);

// The DOM project has no media queries; the animation library asks one (reduced motion) as it
// loads.
if (typeof document !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
