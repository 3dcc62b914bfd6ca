/** Translations by locale key; empty, so every text shows as written. */
export const LocaleString = {
  _localizedStrings: {} as Record<string, Record<string, string>>,

  translate(localeKey: string, text: string): string {
    return this._localizedStrings[localeKey]?.[text] ?? text;
  },
};

export interface FrameLocale {
  languageCode: string;
  countryCode: string;
}
