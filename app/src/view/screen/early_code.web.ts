// Sets up the loader that import() asks for a chunk with; the entry would set it up next.
import 'expo';
import { loadAppFontsNow } from '@/platform/app_fonts.web';
import { packagedConfigReader } from '@/platform/config_asset';
import { sessionMayBeStored } from '@/platform/stored_session.web';
import { preloadPages } from './lazy_screens';

/**
 * With a session stored in the browser, asks for the signed-in screens' chunk, the packaged
 * configuration the start-up check reads and the font faces as the entry starts, so that they
 * come while the entry runs rather than after it: the shell's first frame is then laid out in
 * the faces, with no system font looked up for it. The store is not open yet: this only peeks
 * at whether a token is there; the start-up check still decides.
 */
export function fetchSignedInCodeEarly(): void {
  if (!sessionMayBeStored()) return;
  preloadPages();
  loadAppFontsNow();
  // A failure here is the check's to tell, when it reads the file again.
  packagedConfigReader.readText().catch(() => undefined);
}
