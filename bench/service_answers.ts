// Answers shaped as the development service writes them (keys in its order, its paginator,
// its status groups), made up in bulk so their size is set here rather than by a database.
import { paginated } from '../service/src/pagination';

const ORIGIN = 'http://127.0.0.1:8080';
const API = `${ORIGIN}/deskora-saas/api`;
const STATUSES = ['New', 'In Progress', 'On Hold', 'Closed'];
const CATEGORIES = [
  ['Billing', '#f59f00'],
  ['Bugs', '#e03131'],
  ['Account', '#1971c2'],
  ['Hardware', '#2f9e44'],
] as const;

/**
 * The outer object shared by the answers. The ticket and category decoders are handed all of it,
 * the home, user and FAQ decoders only its `data`.
 */
const envelope = (message: string, data: unknown) => ({ status: 1, message, data });

const DESCRIPTION =
  'The printer on the second floor stops after the first page and shows a paper jam, ' +
  'although the tray is empty. We restarted it twice and replaced the toner cartridge. ' +
  'The error comes back with every job larger than one page, from every computer in the ' +
  'office. Could someone look at it this week? The model number is on the label at the ' +
  'back; a photo of the display is attached. Thank you for your help with this, and let ' +
  'us know if you need remote access to one of the computers to reproduce the problem. ' +
  'We are in the office from eight to five; the reception can let a technician in at any ' +
  'time and show the way to the printer room next to the kitchen. ';

/**
 * Derives each field from `id` alone, so the same id gives the same ticket in every run. Ticket 15
 * is Hardware and Closed (15 % 4 = 3), has a note (divisible by 5) and two attachments (divisible
 * by 3), and is "16 hours ago". Category and status share the remainder by 4, so Hardware tickets
 * are always Closed; adding an entry to either list changes that pairing.
 */
function ticket(id: number) {
  const [category, color] = CATEGORIES[id % CATEGORIES.length];
  return {
    id,
    ticket_id: `TKT-${String(100000 + id)}`,
    name: `Customer ${id}`,
    email: `customer${id}@example.com`,
    category,
    subject: `Printer stops after the first page (${id})`,
    status: STATUSES[id % STATUSES.length],
    description: DESCRIPTION,
    note: id % 5 === 0 ? 'Called back, waiting for the part.' : null,
    attachments:
      id % 3 === 0
        ? [`${ORIGIN}/uploads/${id}-display.jpg`, `${ORIGIN}/uploads/${id}-label.jpg`]
        : [],
    color,
    time: `${(id % 23) + 1} hours ago`,
  };
}

/**
 * Counts three figures from four statuses: In Progress and On Hold both count as open. With 60
 * tickets, 15 in each status, it gives 15 new, 30 open and 15 closed.
 */
const analytics = (tickets: { status: string }[]) => ({
  new_ticket: tickets.filter((t) => t.status === 'New').length,
  open_ticket: tickets.filter((t) => t.status === 'In Progress' || t.status === 'On Hold').length,
  close_ticket: tickets.filter((t) => t.status === 'Closed').length,
});

/** "/api/ticket?page=1" with every ticket in its status group and the first page of ten. */
export function ticketsAnswer(count: number): string {
  // Ids run down from `count` to 1, so the first page holds the highest ids. Those ten tickets are
  // written twice, in their status group and on the page: a count of 2000 hands over 2010 ticket
  // entries, which is what makes this answer large.
  const tickets = Array.from({ length: count }, (_, i) => ticket(count - i));
  return JSON.stringify(
    envelope('Tickets.', {
      status: STATUSES.map((status) => ({
        status,
        tickets: tickets.filter((t) => t.status === status),
      })),
      ticket: paginated(tickets.slice(0, 10), count, { page: 1, perPage: 10 }, `${API}/ticket`),
      analytics: analytics(tickets),
    }),
  );
}

export function homeAnswer(): string {
  // The 30 open and 15 closed in `statistics` below are written by hand and agree with `analytics`
  // only for 60 tickets; change them together.
  const tickets = Array.from({ length: 60 }, (_, i) => ticket(60 - i));
  // Seven labels, 14-Dec to 20-Dec. Each series below maps over them, so it has one value per day;
  // New, for example, runs 0, 3, 6, 2, 5, 1, 4.
  const days = Array.from({ length: 7 }, (_, i) => `${14 + i}-Dec`);
  return JSON.stringify(
    envelope('Dashboard data.', {
      user_data: {
        id: 2,
        name: 'Admin',
        email: 'admin@example.com',
        image_url: `${ORIGIN}/uploads/avatar-2.jpg`,
        total_ticket: 15,
      },
      statistics: { category: CATEGORIES.length, open_ticket: 30, close_ticket: 15, agents: 3 },
      last_ticket: tickets.slice(0, 5),
      graph_data: {
        x_axis: days,
        y_axis: [
          { name: 'New', color: '#1971c2', data: days.map((_, i) => (i * 3) % 7) },
          { name: 'Open', color: '#f59f00', data: days.map((_, i) => (i * 5) % 9) },
          { name: 'Closed', color: '#2f9e44', data: days.map((_, i) => (i * 2) % 5) },
        ],
      },
      category_analytics: CATEGORIES.map(([category, color], i) => ({
        category,
        color,
        value: 10 + i,
      })),
      ticket_analytics: analytics(tickets),
    }),
  );
}

export function categoriesAnswer(): string {
  // Ten rows cycle through the four base categories, with the number keeping names distinct: the
  // fifth is "Billing 5" in Billing's color. The total of 42 passed on exceeds the rows, as for a
  // first page of several, while the analytics list only the four base categories.
  const categories = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    name: `${CATEGORIES[i % CATEGORIES.length][0]} ${i + 1}`,
    color: CATEGORIES[i % CATEGORIES.length][1],
  }));
  return JSON.stringify(
    envelope('Categories.', {
      category: paginated(categories, 42, { page: 1, perPage: 10 }, `${API}/category`),
      category_analytics: CATEGORIES.map(([category, color], i) => ({
        category,
        color,
        value: 10 + i,
      })),
    }),
  );
}

export function usersAnswer(): string {
  // One page of ten out of a stated 35 users; the first is the Admin and the other nine are
  // Agents.
  const users = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    name: `Agent ${i + 1}`,
    email: `agent${i + 1}@example.com`,
    role: i === 0 ? 'Admin' : 'Agent',
    avatarlink: `${ORIGIN}/uploads/avatar-${i + 1}.jpg`,
  }));
  return JSON.stringify(
    envelope('Users.', { users: paginated(users, 35, { page: 1, perPage: 10 }, `${API}/users`) }),
  );
}

export function faqAnswer(): string {
  // Every entry repeats the long description, so this answer weighs text decoding more than the
  // short-field user answer does. The total of 27 is only stated; ten entries are built.
  const faqs = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    title: `How do I reset my password? (${i + 1})`,
    description: DESCRIPTION,
    created_by: 'Admin',
    created_at: '2026-12-01T09:30:00.000000Z',
    updated_at: '2026-12-02T10:45:00.000000Z',
  }));
  return JSON.stringify(
    envelope('Faq.', { faq: paginated(faqs, 27, { page: 1, perPage: 10 }, `${API}/faq`) }),
  );
}
