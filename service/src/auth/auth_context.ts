import { LoginThrottle } from './login_throttle.js';
import { PasswordHasher } from './passwords.js';
import { authSettings, type AuthSettings } from './settings.js';
import type { SessionLimits } from '../db/sessions.js';

/** The sign-in machinery one service shares between its routes. */
export interface AuthContext {
  settings: AuthSettings;
  passwords: PasswordHasher;
  throttle: LoginThrottle;
  sessionLimits: SessionLimits;
}

export function createAuthContext(overrides: Partial<AuthSettings> = {}): AuthContext {
  const settings = authSettings(overrides);
  return {
    settings,
    passwords: new PasswordHasher(settings.hashCost, settings.hashConcurrency),
    throttle: new LoginThrottle(settings),
    sessionLimits: { idleMs: settings.sessionIdleMs, lifetimeMs: settings.sessionLifetimeMs },
  };
}
