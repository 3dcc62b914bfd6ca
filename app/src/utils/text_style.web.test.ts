/*
 * Walks the shared font flag from unloaded to loaded, setting it to false first so that no earlier
 * state matters.
 */
import { fontFamilyFor, markFontFacesLoaded } from './text_style';

test('a browser draws in its one system family until the faces load, then in the faces', () => {
  markFontFacesLoaded(false);
  expect([fontFamilyFor(400), fontFamilyFor(700)]).toEqual(['system-ui', 'system-ui']);
  markFontFacesLoaded();
  expect([fontFamilyFor(400), fontFamilyFor(700)]).toEqual(['Outfit-Regular', 'Outfit-Bold']);
});
