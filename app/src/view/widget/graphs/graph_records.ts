// The fields the graphs read, declared here so the home, ticket and category records fit them
// structurally without this folder depending on those modules.

export interface YAxiLike {
  readonly name?: string | null;
  readonly color?: string | null;
  readonly data?: readonly number[] | null;
}

export interface GraphDataLike {
  readonly x_axis?: readonly string[] | null;
  readonly y_axis?: readonly YAxiLike[] | null;
}

export interface CategoryAnalyticLike {
  readonly category?: string | null;
  readonly color?: string | null;
  readonly value?: number | null;
}

export interface TicketAnalyticsLike {
  readonly new_ticket?: number | null;
  readonly open_ticket?: number | null;
  readonly close_ticket?: number | null;
}
