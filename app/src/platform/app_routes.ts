import type { ReactNode } from 'react';

/**
 * Screens that lower layers must be able to open (the request layer opens the login screen
 * on a 401); filled by the root so those layers need not import screens.
 */
export const appRoutes: { login: () => ReactNode; dashboard: () => ReactNode } = {
  login: () => null,
  dashboard: () => null,
};
