/*
 * Builds the password hasher, sign-in throttle and limits from one resolved set of settings. The
 * throttle counts in memory, so two contexts would count the same address's failures separately.
 */
import { LoginThrottle } from './login_throttle.js';
import { PasswordHasher } from './passwords.js';
import { PerKeyLimit } from '../per_key_limit.js';
import { authSettings, type AuthSettings } from './settings.js';
import type { SessionLimits } from '../db/sessions.js';

/** The sign-in machinery one service shares between its routes. */
export interface AuthContext {
  settings: AuthSettings;
  passwords: PasswordHasher;
  throttle: LoginThrottle;
  /** Password changes per account, each one a hash. */
  passwordChanges: PerKeyLimit;
  /**
   * The guard's `admit` passes these to the session lookup, so they apply on every guarded
   * request.
   */
  sessionLimits: SessionLimits;
}

export function createAuthContext(overrides: Partial<AuthSettings> = {}): AuthContext {
  // Resolved once, so the throttle and the password-change limit are given the same `now` clock.
  const settings = authSettings(overrides);
  return {
    settings,
    passwords: new PasswordHasher(settings.hashCost, {
      concurrency: settings.hashConcurrency,
      maxWaiting: settings.hashQueueLength,
      beforeHash: settings.beforeHash,
    }),
    passwordChanges: new PerKeyLimit(
      settings.passwordChanges,
      settings.passwordChangeWindowMs,
      settings.now,
    ),
    throttle: new LoginThrottle(settings),
    sessionLimits: { idleMs: settings.sessionIdleMs, lifetimeMs: settings.sessionLifetimeMs },
  };
}
