import type { ReactNode } from 'react';

/**
 * Screens that lower layers must be able to open (the request layer opens the login screen
 * on a 401, a screen that failed to draw offers the first one); filled by the root so those
 * layers need not import screens.
 */
export const appRoutes: {
  start: () => ReactNode;
  login: () => ReactNode;
  dashboard: () => ReactNode;
  /** The tab shell on its Tickets tab. */
  tickets: () => ReactNode;
} = {
  start: () => null,
  login: () => null,
  dashboard: () => null,
  tickets: () => null,
};
