/** Translations by locale key; empty, so every text shows as written. */
export const LocaleString = {
  _localizedStrings: {} as Record<string, Record<string, string>>,
};

export interface FrameLocale {
  languageCode: string;
  countryCode: string;
}
