import { parseEnvFile } from '@/platform/env_file';
import { services } from '@/platform/services';
import { Prefs } from '@/utils/prefer';

function parseFlag(value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Error(`IS_DEMO_MODE must be "true" or "false", not "${value}"`);
}

/**
 * Copies the packaged demo-mode flag into the store and yields the stored access token.
 * Fails, leaving the stored flag as it was, when the configuration is missing or malformed.
 */
export async function getToken(): Promise<string> {
  const text = await services.configAsset.readText();
  if (text.trim() === '') throw new Error('asset/.env is empty');
  const value = parseEnvFile(text).get('IS_DEMO_MODE');
  if (value === undefined) {
    throw new Error(
      'IS_DEMO_MODE variable not found. A non-null fallback is required for missing entries',
    );
  }
  void Prefs.setString('IS_DEMO_MODE', parseFlag(value));
  const token = Prefs.getToken();
  // Registers the device early; the login screen asks again and sends the token.
  services.push.getDeviceToken().catch(() => undefined);
  return token;
}
