export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Every request of the client leaves through here; tests put a recording fake in its place. */
export const transport: { fetch: FetchLike } = {
  fetch: (url, init) => fetch(url, init),
};
