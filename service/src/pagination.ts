export interface PageRequest {
  page: number;
  perPage: number;
}

/** "?page=" as the list endpoints read it: anything but a positive integer means page 1. */
export function pageNumber(query: unknown): number {
  const raw = (query as Record<string, unknown> | undefined)?.page;
  const page = typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : 1;
  return page >= 1 ? page : 1;
}

export function offsetOf({ page, perPage }: PageRequest): number {
  return (page - 1) * perPage;
}

/** Pages shown on each side of the current one before the run is cut short. */
const ON_EACH_SIDE = 3;
const GAP = null;

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The page numbers a paginator links to, a null for each gap: every page while there are few,
 * else the first two, the current page with its neighbours and the last two, so that the list
 * stays short however many pages there are.
 */
export function pageWindow(page: number, lastPage: number): (number | typeof GAP)[] {
  if (lastPage < ON_EACH_SIDE * 2 + 8) return range(1, lastPage);
  const window = ON_EACH_SIDE + 4;
  const start = [1, 2];
  const finish = [lastPage - 1, lastPage];
  if (page <= window) return [...range(1, window + ON_EACH_SIDE), GAP, ...finish];
  if (page > lastPage - window) {
    return [...start, GAP, ...range(lastPage - (window + ON_EACH_SIDE - 1), lastPage)];
  }
  return [...start, GAP, ...range(page - ON_EACH_SIDE, page + ON_EACH_SIDE), GAP, ...finish];
}

/** One page of a list in the paginator shape the client's list envelopes read. */
export function paginated<T>(
  items: readonly T[],
  total: number,
  { page, perPage }: PageRequest,
  path: string,
) {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const urlOf = (n: number) => `${path}?page=${n}`;
  const neighbour = (n: number) => (n >= 1 && n <= lastPage ? urlOf(n) : null);
  const from = items.length > 0 ? (page - 1) * perPage + 1 : null;
  const pageLinks = pageWindow(page, lastPage).map((n) =>
    n === GAP
      ? { url: null, label: '...', active: false }
      : { url: urlOf(n), label: String(n), active: n === page },
  );
  return {
    current_page: page,
    data: items,
    first_page_url: urlOf(1),
    from,
    last_page: lastPage,
    last_page_url: urlOf(lastPage),
    links: [
      { url: neighbour(page - 1), label: '&laquo; Previous', active: false },
      ...pageLinks,
      { url: neighbour(page + 1), label: 'Next &raquo;', active: false },
    ],
    next_page_url: neighbour(page + 1),
    path,
    per_page: perPage,
    prev_page_url: neighbour(page - 1),
    to: from === null ? null : from + items.length - 1,
    total,
  };
}
