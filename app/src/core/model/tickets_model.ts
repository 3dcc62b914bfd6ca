import {
  defineRecord,
  enumText,
  EnumValues,
  integer,
  listOf,
  localOnly,
  optionalRecord,
  text,
} from './codec';
import { TicketAnalytics, ticketFields } from './home_model';
import { paginatedEnvelope } from './paginated';

/** The relative ages the service words in a fixed way. */
export enum Time {
  THE_55_YEAR_AGO,
}

const timeValues = new EnumValues(new Map([['55 year ago', Time.THE_55_YEAR_AGO]]));

/** The diagnostic text of a member, such as "Time.THE_55_YEAR_AGO". */
export const timeName = (time: Time): string => `Time.${Time[time]}`;

/** A ticket's age as the card shows it: the table's text for a member, else the service's own. */
export function timeText(time: Time | string | null): string {
  if (time === null) return '';
  return typeof time === 'string' ? time : (timeValues.reverse.get(time) ?? '');
}

export const TicketData = defineRecord({ ...ticketFields, time: enumText(timeValues) });
export type TicketData = ReturnType<typeof TicketData.fromJson>;

export const StatusElement = defineRecord({
  status: text,
  tickets: listOf(TicketData),
  isExpand: localOnly(false),
});
export type StatusElement = ReturnType<typeof StatusElement.fromJson>;

/** One page of tickets. */
const Ticket = paginatedEnvelope(TicketData, 'any', 'text');
type Ticket = ReturnType<typeof Ticket.fromJson>;

export const TicketsModelData = defineRecord({
  status: listOf(StatusElement),
  ticket: optionalRecord(Ticket),
  analytics: optionalRecord(TicketAnalytics),
});
export type TicketsModelData = ReturnType<typeof TicketsModelData.fromJson>;

export const TicketsModel = defineRecord({
  status: integer,
  message: text,
  data: optionalRecord(TicketsModelData),
});
export type TicketsModel = ReturnType<typeof TicketsModel.fromJson>;
