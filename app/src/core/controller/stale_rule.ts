import { Prefs } from '@/utils/prefer';
import { isSignedIn } from '@/core/access_rules';
import type { WritesSeen } from './data_changes';
import type { LoadState } from './load_state';

/** Shown again after this long, a screen's data load afresh. */
export const STALE_AFTER_MS = 30_000;

/**
 * Whether a screen shown again reloads quietly: its data are older than they may be or a write
 * changed them since, unless in demo mode, signed out, or while a load runs.
 */
export function wantsQuietReload(load: LoadState, writesSeen: WritesSeen): boolean {
  if (Prefs.getBool('IS_DEMO_MODE') || !isSignedIn() || load.phase === 'loading') return false;
  return writesSeen.changed || load.age > STALE_AFTER_MS;
}
