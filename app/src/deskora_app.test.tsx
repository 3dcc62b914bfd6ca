/*
 * Checks that the frame takes its locale from the stored language and country codes, set here as
 * `de` and `AT`, and falls back to `en` and `US`.
 */
import { Prefs } from './utils/prefer';
import { frameLocale } from './deskora_app';
import { services } from './platform/services';

beforeEach(() => Prefs.init(services));

test('without stored codes the frame is English (United States)', () => {
  expect(frameLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
});

test('stored codes choose the frame locale', async () => {
  await Prefs.setString('language_code', 'de');
  await Prefs.setString('country_code', 'AT');
  expect(frameLocale()).toEqual({ languageCode: 'de', countryCode: 'AT' });
});
