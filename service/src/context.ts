import type { AuthContext } from './auth/auth_context.js';
import type { Stores } from './db/stores.js';
import type { UploadStore } from './uploads.js';

/** What every route module is given. */
export interface AppContext {
  stores: Stores;
  uploads: UploadStore;
  listing: ListingSettings;
  auth: AuthContext;
  /** Where URLs in answers point: scheme, host and port, no path. */
  publicOrigin(): string;
}

export interface ListingSettings {
  /** How many of its newest tickets each status group of the ticket list carries. */
  ticketsPerGroup: number;
}

export const DEFAULT_LISTING: ListingSettings = { ticketsPerGroup: 100 };
