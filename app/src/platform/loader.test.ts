/*
 * Checks that each loading overlay is a route of its own on the shared `navigator`, which is
 * emptied before each test because the stack outlives a case.
 */
import { navigator } from './navigator';
import { Loader } from './loader';

beforeEach(() => navigator.closeAll());

test('two overlays take two steps back', () => {
  Loader.showLoader();
  Loader.showLoader();
  navigator.goBack();
  expect(navigator.routes).toHaveLength(1);
  navigator.goBack();
  expect(navigator.routes).toHaveLength(0);
});

test('a request that ends after its overlay was dismissed pops nothing else', () => {
  const page = navigator.push(() => 'details', 'dialog');
  const handle = Loader.showLoader();
  navigator.goBack(); // the user taps the dimmed area
  // The route has already left the stack, so `remove` returns false and `page` stays.
  handle.close();
  expect(navigator.top).toBe(page);
});

test('an overlay closes itself even when another route opened above it', () => {
  const handle = Loader.showLoader();
  const sheet = navigator.push(() => 'sheet', 'sheet');
  handle.close();
  expect(navigator.routes.map((r) => r.kind)).toEqual(['sheet']);
  expect(navigator.top).toBe(sheet);
});
