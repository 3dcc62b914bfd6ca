import type { Stores } from './db/stores.js';
import type { TicketRow } from './db/tickets.js';
import { withAttachments, type TicketRows } from './records/ticket_records.js';
import { STATUSES, type TicketStatus } from './ticket_status.js';

/** What the ticket list answer is made of: one page, the status groups and the count. */
export interface TicketListing {
  page: TicketRow[];
  groups: { status: TicketStatus; tickets: TicketRows }[];
  total: number;
}

export interface ListingWindow {
  limit: number;
  offset: number;
  perGroup: number;
}

/** The whole list: each part its own indexed query; the groups kept while nothing changes. */
export function fullListing(stores: Stores, window: ListingWindow): TicketListing {
  const readGroups = () =>
    STATUSES.map((status) => ({
      status,
      tickets: withAttachments(stores, stores.tickets.newestWithStatus(status, window.perGroup)),
    }));
  return {
    page: stores.tickets.page(window.limit, window.offset),
    // Every list request without a search asks for the same groups.
    groups: stores.whileUnchanged(`ticket groups of ${window.perGroup}`, readGroups),
    total: stores.tickets.count(),
  };
}

/**
 * A search: no index serves a text found anywhere in a field, so the table is read once and the
 * page, the groups and the count are all taken from that one list of matches.
 */
export function searchedListing(
  stores: Stores,
  search: string,
  window: ListingWindow,
): TicketListing {
  const matches = stores.tickets.matching(search);
  const groupIds = STATUSES.map((status) => ({
    status,
    ids: matches
      .filter((match) => match.status === status)
      .slice(0, window.perGroup)
      .map((match) => match.id),
  }));
  const pageIds = matches.slice(window.offset, window.offset + window.limit).map((m) => m.id);
  const rows = new Map(
    stores.tickets
      .byIds([...new Set([...pageIds, ...groupIds.flatMap((g) => g.ids)])])
      .map((row) => [row.id, row]),
  );
  const rowsOf = (ids: number[]) => ids.flatMap((id) => rows.get(id) ?? []);
  return {
    page: rowsOf(pageIds),
    groups: groupIds.map(({ status, ids }) => ({
      status,
      tickets: withAttachments(stores, rowsOf(ids)),
    })),
    total: matches.length,
  };
}
