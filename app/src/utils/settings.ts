import { Platform } from 'react-native';

/** The settings of a build; the EXPO_PUBLIC_ names are inlined when the bundle is made. */
export interface BuildSettings {
  apiBaseUrl: string;
  demoEmail: string;
  demoPassword: string;
  homeCookie: string;
  placeholderAvatarUrl: string;
  defaultImageUrl: string;
}

const SERVICE_PATH = '/deskora-saas';

function defaultBaseUrl(): string {
  // A web bundle without a configured service talks to the server that served it.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin + SERVICE_PATH;
  }
  return '';
}

function read(): BuildSettings {
  return {
    apiBaseUrl: (process.env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl()).replace(/\/+$/, ''),
    demoEmail: process.env.EXPO_PUBLIC_DEMO_EMAIL ?? '',
    demoPassword: process.env.EXPO_PUBLIC_DEMO_PASSWORD ?? '',
    homeCookie: process.env.EXPO_PUBLIC_HOME_COOKIE ?? '',
    placeholderAvatarUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL ?? '',
    defaultImageUrl: process.env.EXPO_PUBLIC_DEFAULT_IMAGE_URL ?? '',
  };
}

export const settings: BuildSettings = read();

/** Tests point the client at their own service. */
export function overrideSettings(values: Partial<BuildSettings>): void {
  Object.assign(settings, values);
}
