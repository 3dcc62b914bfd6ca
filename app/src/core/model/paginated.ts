import { action, makeObservable, observable } from 'mobx';
import { anyJson, defineRecord, flag, integer, listOf, text, type Field, type Json } from './codec';

export const Link = defineRecord({
  url: text,
  label: text,
  active: flag,
});
export type Link = ReturnType<typeof Link.fromJson>;

/** How an envelope types a neighbour-page URL: any JSON kept as it is, or an optional text. */
export type NeighbourUrlKind = 'any' | 'text';

const neighbourField = (kind: NeighbourUrlKind): Field<Json> => (kind === 'any' ? anyJson : text);

/** The page record of every paged list, for one item record. */
export function paginatedEnvelope<T>(
  item: Field<T>,
  next: NeighbourUrlKind,
  prev: NeighbourUrlKind,
) {
  return defineRecord({
    current_page: integer,
    data: listOf(item),
    first_page_url: text,
    from: integer,
    last_page: integer,
    last_page_url: text,
    links: listOf(Link),
    next_page_url: neighbourField(next),
    path: text,
    per_page: integer,
    prev_page_url: neighbourField(prev),
    to: integer,
    total: integer,
  });
}

/** The paging rule of the list controllers. */
export class PageCursor {
  page = 1;
  currentPage = 1;
  hasMore = true;

  constructor() {
    makeObservable(this, {
      page: observable,
      currentPage: observable,
      hasMore: observable,
      afterAppend: action,
      restart: action,
      afterNextPage: action,
      reset: action,
    });
  }

  /** A reload from scratch starts over at `page` and may go on to further pages again. */
  restart(): void {
    this.currentPage = this.page;
    this.hasMore = true;
  }

  /** Records the page just appended; the flag clears on the last page. */
  afterAppend(lastPage: number | null): void {
    if (lastPage !== null && this.currentPage === lastPage) this.hasMore = false;
  }

  /**
   * Records a further page shown after the first. Paging ends on the last page, past it (rows
   * were deleted meanwhile) or on an empty page, so a service without `last_page` never loops.
   */
  afterNextPage(page: number, lastPage: number | null, itemCount: number): void {
    this.currentPage = page;
    if ((lastPage !== null && page >= lastPage) || itemCount === 0) this.hasMore = false;
  }

  reset(): void {
    this.page = 1;
    this.currentPage = 1;
    this.hasMore = true;
  }
}
