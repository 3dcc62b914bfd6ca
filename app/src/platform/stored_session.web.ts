import { TOKEN_KEY } from '@/utils/prefer';
import { isSecretStored } from './secure_store.web';

/**
 * Whether a session may be stored, told before any store is open: in a browser a peek at whether
 * the token is there. Without one the first screen is the welcome screen, whatever else is stored.
 */
export function sessionMayBeStored(): boolean {
  return isSecretStored(TOKEN_KEY);
}
