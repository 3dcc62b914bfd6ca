import { connection } from '@/network/connection';
import { Prefs } from '@/utils/prefer';
import { feedback } from './feedback/feedback';

export const ADMIN_ONLY_TOAST = '"This part you cannot access is it only for admin use"';
export const DEMO_USER_TOAST = "You can't access this functionality as a demo user";
export const OFFLINE_WRITE_TOAST = 'You are offline. Try again when connected.';

/** A session is live while a token is stored; the 401 rule and logout empty the store. */
export const isSignedIn = (): boolean => Prefs.getToken() !== '';

export const isAgent = (role: string = Prefs.getString('role')): boolean => role === 'Agent';

/** True (after telling the user) when an agent asks for an administrators' page. */
export function refuseAgent(role?: string): boolean {
  if (!isAgent(role)) return false;
  feedback.tell(ADMIN_ONLY_TOAST);
  return true;
}

/** True (after telling the user) when a write is asked for in demo mode. */
export function refuseInDemo(): boolean {
  if (!Prefs.getBool('IS_DEMO_MODE')) return false;
  feedback.tell(DEMO_USER_TOAST);
  return true;
}

/**
 * True (after telling the user) when a write is asked for in demo mode or while the service
 * can't be reached: nothing is sent, and nothing is put aside to send later.
 */
export async function refuseWrite(): Promise<boolean> {
  if (refuseInDemo()) return true;
  if (await connection.reachable()) return false;
  feedback.tell(OFFLINE_WRITE_TOAST);
  return true;
}
