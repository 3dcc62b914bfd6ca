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
  const pageLinks = Array.from({ length: lastPage }, (_, i) => ({
    url: urlOf(i + 1),
    label: String(i + 1),
    active: i + 1 === page,
  }));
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
