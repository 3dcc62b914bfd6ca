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

/**
 * Up to this many matches a search is answered from one pass over the table. No index serves a
 * text found anywhere in a field, so each query of its own would read the whole table again.
 */
const ONE_PASS_MATCHES = 2000;

/** Each part its own query, which stops once it has its rows; the unsearched groups are kept. */
function listingByParts(stores: Stores, search: string | null, window: ListingWindow) {
  const readGroups = () =>
    STATUSES.map((status) => ({
      status,
      tickets: withAttachments(
        stores,
        stores.tickets.newestWithStatus(status, search, window.perGroup),
      ),
    }));
  return {
    page: stores.tickets.page(search, window.limit, window.offset),
    // Every list request without a search asks for the same groups; a search is one of many.
    groups:
      search === null
        ? stores.whileUnchanged(`ticket groups of ${window.perGroup}`, readGroups)
        : readGroups(),
    total: stores.tickets.countMatching(search),
  };
}

/** The page, the groups and the count taken from the whole list of a search's matches. */
function listingOfMatches(
  stores: Stores,
  matches: readonly { id: number; status: TicketStatus }[],
  window: ListingWindow,
): TicketListing {
  const groupIds = STATUSES.map((status) => ({
    status,
    ids: matches
      .filter((match) => match.status === status)
      .slice(0, window.perGroup)
      .map((match) => match.id),
  }));
  const pageIds = matches.slice(window.offset, window.offset + window.limit).map((m) => m.id);
  const wanted = [...new Set([...pageIds, ...groupIds.flatMap((group) => group.ids)])];
  const rows = new Map(stores.tickets.byIds(wanted).map((row) => [row.id, row]));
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

/** The list, or the tickets a search finds: a search of few matches in one pass. */
export function ticketListing(
  stores: Stores,
  search: string | null,
  window: ListingWindow,
  onePassMatches = ONE_PASS_MATCHES,
): TicketListing {
  if (search === null) return listingByParts(stores, null, window);
  const matches = stores.tickets.matching(search, onePassMatches + 1);
  // Many matches: the queries of the parts find theirs soon, and one pass would carry them all.
  if (matches.length > onePassMatches) return listingByParts(stores, search, window);
  return listingOfMatches(stores, matches, window);
}
