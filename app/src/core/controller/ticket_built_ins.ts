/*
 * Builds sample categories, statuses, tickets and status groups as model objects. Each export is a
 * function that makes new objects on every call, so a screen that changes its list does not alter
 * what the next caller gets. The tickets and groups share one set of defaults through
 * `sampleTicket`.
 */
import { Category } from '@/core/model/all_category_model';
import { TicketAnalytics } from '@/core/model/home_model';
import { Status } from '@/core/model/ticket_status_model';
import {
  StatusElement,
  TicketData,
  TicketsModel,
  TicketsModelData,
  Time,
} from '@/core/model/tickets_model';

// The sample entries the ticket screens show until the service has answered (and in demo mode).

export const builtInCategories = (): Category[] => [
  Category.create({ id: 1, name: 'Pending', color: '#ed0105' }),
  Category.create({ id: 2, name: 'Resolved', color: '#038a45' }),
  Category.create({ id: 3, name: 'Bugs', color: '#038a45' }),
  Category.create({ id: 4, name: 'Service', color: '#038a45' }),
  Category.create({ id: 5, name: 'In Progress', color: '#e518bb' }),
];

export const builtInStatuses = (): Status[] =>
  ['In Progress', 'On Hold', 'Closed'].map((name) => Status.create({ name }));

/**
 * `values` is spread last, so whatever a caller passes replaces the default: a ticket given only
 * an id and a description stays a Service ticket in progress from Demo.
 */
const sampleTicket = (values: Partial<TicketData>): TicketData =>
  TicketData.create({
    name: 'Demo',
    email: 'demo@example.com',
    category: 'Service',
    subject: 'Installation',
    status: 'In Progress',
    color: '#1d4e8e',
    time: Time.THE_55_YEAR_AGO,
    ...values,
  });

const furnitureInstallation = () =>
  sampleTicket({ ticket_id: '1695985748', description: 'Furniture Installation' });

/**
 * The last three tickets are separate objects with the same `ticket_id`, 1695985748, so the id
 * does not identify a single entry in this list.
 */
export const builtInTickets = (): TicketData[] => [
  sampleTicket({
    ticket_id: '1695984816',
    name: 'abc',
    email: 'abc@example.com',
    category: 'Bugs',
    description:
      'Thank you for getting back to me. The router still sends every request through the old ' +
      'gateway after the restart, so the routing problem is not solved yet. Could you look at ' +
      'the settings again?',
  }),
  furnitureInstallation(),
  furnitureInstallation(),
  furnitureInstallation(),
];

/**
 * The status is written to both the group and its one ticket, so the ticket agrees with the
 * heading it stands under instead of keeping the default In Progress.
 */
const sampleGroup = (status: string, ticketId: string, description: string): StatusElement =>
  StatusElement.create({
    status,
    tickets: [sampleTicket({ ticket_id: ticketId, status, description })],
  });

export const builtInStatusGroups = (): StatusElement[] => [
  sampleGroup('In Progress', '1695985749', 'Furniture Installation'),
  sampleGroup('Close', '1695985747', 'Ac Installation'),
  sampleGroup('On Hold', '1695985748', 'Game Pc Installation'),
];

/** The model the ticket list shows before its first load: only the graph's counts. */
export const placeholderTicketsModel = (): TicketsModel =>
  TicketsModel.create({
    status: 1,
    data: TicketsModelData.create({
      analytics: TicketAnalytics.create({ new_ticket: 5, open_ticket: 20, close_ticket: 0 }),
    }),
  });
