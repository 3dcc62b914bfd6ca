/*
 * Describes the dashboard's data as codecs nested into `HomeData`, and builds a sample record of
 * the same type. Reading starts at `HomeData.fromJson`, which goes down through the nested codecs;
 * a value of the wrong type in a nested part makes the whole record unreadable. `ticketFields` is
 * a plain field map rather than a codec, so a ticket record can spread it and add fields of its
 * own.
 */
import { anyJson, defineRecord, integer, listOf, optionalRecord, present, text } from './codec';

export const UserData = defineRecord({
  id: integer,
  name: text,
  email: text,
  image_url: text,
  total_ticket: integer,
});
export type UserData = ReturnType<typeof UserData.fromJson>;

export const Statistics = defineRecord({
  category: integer,
  open_ticket: integer,
  close_ticket: integer,
  agents: integer,
});
export type Statistics = ReturnType<typeof Statistics.fromJson>;

/** One series of the line graph: one value per label of `x_axis`. */
const YAxi = defineRecord({
  name: text,
  color: text,
  data: listOf(present(integer)),
});
type YAxi = ReturnType<typeof YAxi.fromJson>;

/**
 * Labels and series values belong together by position, but reading does not compare the lengths:
 * three labels beside a series of two values still make a record.
 */
const GraphData = defineRecord({
  x_axis: listOf(present(text)),
  y_axis: listOf(YAxi),
});
type GraphData = ReturnType<typeof GraphData.fromJson>;

/** The fields every ticket answer carries, before its `time`. */
export const ticketFields = {
  id: integer,
  ticket_id: text,
  name: text,
  email: text,
  category: text,
  subject: text,
  status: text,
  description: text,
  note: anyJson,
  attachments: listOf(present(text)),
  color: text,
};

/**
 * `time` is read as plain text, so a string that is no date-time is accepted and kept as it came.
 */
export const LastTicket = defineRecord({ ...ticketFields, time: text });
export type LastTicket = ReturnType<typeof LastTicket.fromJson>;

export const TicketAnalytics = defineRecord({
  new_ticket: integer,
  open_ticket: integer,
  close_ticket: integer,
});
export type TicketAnalytics = ReturnType<typeof TicketAnalytics.fromJson>;

export const CategoryAnalytic = defineRecord({
  category: text,
  color: text,
  value: integer,
});
export type CategoryAnalytic = ReturnType<typeof CategoryAnalytic.fromJson>;

/**
 * After reading, a nested record such as `statistics` can be null and needs a check, while a list
 * such as `last_ticket` is at least `[]` and can be looped over directly.
 */
export const HomeData = defineRecord({
  user_data: optionalRecord(UserData),
  statistics: optionalRecord(Statistics),
  last_ticket: listOf(LastTicket),
  graph_data: optionalRecord(GraphData),
  category_analytics: listOf(CategoryAnalytic),
  ticket_analytics: optionalRecord(TicketAnalytics),
});
export type HomeData = ReturnType<typeof HomeData.fromJson>;

/**
 * Both axes draw on this list: it is copied into `x_axis` and sets the length of each flat series.
 * Eight labels give eight zeros, and a ninth label would lengthen both series with it.
 */
const PLACEHOLDER_DAYS = [
  '19-Feb',
  '20-Feb',
  '21-Feb',
  '22-Feb',
  '23-Feb',
  '24-Feb',
  '25-Feb',
  '26-Feb',
];

/**
 * Each call maps to a new array, so the two series do not share one list of values.
 */
const flatSeries = (name: string, color: string): YAxi =>
  YAxi.create({ name, color, data: PLACEHOLDER_DAYS.map(() => 0) });

/** What the dashboard shows before (or instead of) a loaded home record. */
export function placeholderHomeData(): HomeData {
  // Fields left out of a `create` call take their empty value: a ticket without `id`, `note` or
  // `time` holds null there, and `attachments` becomes `[]`. The counts are literals and are not
  // computed from `last_ticket`, so adding a ticket does not change them.
  return HomeData.create({
    user_data: UserData.create({
      id: 1,
      name: 'Super Admin',
      email: 'superadmin@example.com',
      total_ticket: 0,
    }),
    statistics: Statistics.create({ category: 0, open_ticket: 1, close_ticket: 2, agents: 0 }),
    graph_data: GraphData.create({
      x_axis: [...PLACEHOLDER_DAYS],
      y_axis: [flatSeries('Open Ticket', '#6FD943'), flatSeries('Close Ticket', '#FF3a6e')],
    }),
    ticket_analytics: TicketAnalytics.create({ new_ticket: 0, open_ticket: 0, close_ticket: 0 }),
    last_ticket: [
      LastTicket.create({
        name: 'test',
        email: 'test@example.com',
        category: 'test',
        subject: 'test',
        status: 'On Hold',
        description: 'test description',
        color: '#111C1F',
      }),
      LastTicket.create({
        name: 'test1',
        email: 'test1@example.com',
        category: 'Bugs',
        subject: 'Bug Fixes',
        status: 'In Progress',
        description: 'test1 description',
        color: '#FF6FD943',
      }),
      LastTicket.create({
        name: 'maria',
        email: 'maria@example.com',
        category: '',
        subject: ' office maintanance ',
        status: 'Closed',
        description: 'demo description',
        color: '#1d4e8e',
      }),
    ],
  });
}
