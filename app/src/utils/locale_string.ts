/**
 * A language code paired with a country code, both required texts.
 */
export interface FrameLocale {
  languageCode: string;
  countryCode: string;
}
