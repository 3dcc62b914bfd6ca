/*
 * Checks that a stored token alone decides whether the early fetches start, with all three loaders
 * mocked so that only their calls are counted.
 */
import { packagedConfigReader } from '@/platform/config_asset';
import { loadAppFontsNow } from '@/platform/app_fonts.web';
import { fetchSignedInCodeEarly } from './early_code.web';
import { preloadPages } from './lazy_screens';

jest.mock('./lazy_screens', () => ({ preloadPages: jest.fn() }));
jest.mock('@/platform/app_fonts.web', () => ({ loadAppFontsNow: jest.fn() }));
jest.mock('@/platform/config_asset', () => ({
  packagedConfigReader: { readText: jest.fn(() => Promise.resolve('')) },
}));

/**
 * The counts come in the order pages, configuration, fonts.
 */
const asked = () => [
  jest.mocked(preloadPages).mock.calls.length,
  jest.mocked(packagedConfigReader.readText).mock.calls.length,
  jest.mocked(loadAppFontsNow).mock.calls.length,
];

beforeEach(() => {
  localStorage.clear();
  // This clears the recorded calls but keeps the implementations, so readText still returns the
  // promise whose catch the code calls.
  jest.clearAllMocks();
});

test.each([
  [
    'a stored session has its code, configuration and font faces asked for at once',
    'token',
    [1, 1, 1],
  ],
  ['no session has nothing asked for early: its welcome screen needs none of it', null, [0, 0, 0]],
])('%s', (_case, token, expected) => {
  if (token !== null) localStorage.setItem('secret.TOKEN', token);
  fetchSignedInCodeEarly();
  expect(asked()).toEqual(expected);
});
