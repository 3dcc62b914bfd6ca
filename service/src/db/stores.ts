import type { Database } from 'better-sqlite3';
import { attachmentStore } from './attachments.js';
import { categoryStore } from './categories.js';
import { contentStore } from './content.js';
import { profileStore } from './profiles.js';
import { replyStore } from './replies.js';
import { sessionStore } from './sessions.js';
import { settingStore } from './settings.js';
import { ticketNumberStore } from './ticket_numbers.js';
import { ticketStore } from './tickets.js';
import { unchangedCache } from './unchanged_cache.js';
import { userStore } from './users.js';

export function createStores(db: Database) {
  return {
    db,
    users: userStore(db),
    sessions: sessionStore(db),
    categories: categoryStore(db),
    tickets: ticketStore(db),
    ticketNumbers: ticketNumberStore(db),
    replies: replyStore(db),
    attachments: attachmentStore(db),
    content: contentStore(db),
    profiles: profileStore(db),
    settings: settingStore(db),
    /** Reads kept while nothing is written: for answers many requests ask for alike. */
    whileUnchanged: unchangedCache(db),
    /** Runs `work` in one transaction: all of it is stored or none. */
    transaction: <T>(work: () => T): T => db.transaction(work)(),
  };
}

export type Stores = ReturnType<typeof createStores>;
