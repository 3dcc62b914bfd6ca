/*
 * Sample content for a database: ticket categories, tickets, FAQ entries and custom fields, held
 * as plain data with nothing here that writes it. Tickets name their category and give the roles
 * of their authors, while the ticket store takes record ids, so both need looking up before an
 * insert. Times are relative to today, which keeps the tickets recent whenever they are stored.
 */
import type { Role } from '../auth/roles.js';
import type { TicketStatus } from '../ticket_status.js';

/**
 * The `as const` keeps each name as a literal type instead of widening it to string, which
 * CategoryName depends on. After a rename the compiler rejects tickets that still use the old
 * name.
 */
export const SEED_CATEGORIES = [
  { name: 'Installation', color: '#6fd943' },
  { name: 'Bugs', color: '#ff3a6e' },
  { name: 'Service', color: '#038a45' },
  { name: 'Billing', color: '#1d4e8e' },
  { name: 'Account', color: '#e518bb' },
] as const;

/**
 * Works out to 'Installation' | 'Bugs' | 'Service' | 'Billing' | 'Account', and follows the list
 * when an entry is added.
 */
type CategoryName = (typeof SEED_CATEGORIES)[number]['name'];

export interface SeedTicket {
  name: string;
  email: string;
  category: CategoryName;
  subject: string;
  /**
   * A 'Closed' ticket in the list below has closedAfterHours and the others leave it out. The type
   * does not enforce this pairing, so keep it by hand.
   */
  status: TicketStatus;
  description: string;
  note?: string;
  /** Whole days before today, then the hour of that day. */
  daysAgo: number;
  /**
   * With daysAgo 7 and hour 14 a ticket falls at 14:00 a week back; a closedAfterHours of 30 then
   * puts its closing at 20:00 six days back.
   */
  hour: number;
  /** Hours after creation at which a closed ticket was closed. */
  closedAfterHours?: number;
  createdBy: Role;
  /**
   * The entries below stand in time order, and a closed ticket has no reply later than its
   * closing: 2 and 29 hours against 30, or 4 against 4.
   */
  replies?: { by: Role; text: string; afterHours: number }[];
}

/**
 * Runs from oldest to newest, by daysAgo and then hour. Inserted in this order, rising ids agree
 * with rising creation times, as in the ticket store's newest-first sort, where the higher id wins
 * a tie.
 */
export const SEED_TICKETS: readonly SeedTicket[] = [
  {
    name: 'Laura Benn',
    email: 'laura.benn@example.com',
    category: 'Installation',
    subject: 'Router setup in the new office',
    status: 'In Progress',
    description: 'The technician left before the second floor access point was configured.',
    daysAgo: 7,
    hour: 9,
    createdBy: 'Agent',
    replies: [{ by: 'Agent', text: 'A visit is booked for Thursday morning.', afterHours: 3 }],
  },
  {
    name: 'Tomas Ruiz',
    email: 'tomas.ruiz@example.org',
    category: 'Bugs',
    subject: 'Export button does nothing',
    status: 'Closed',
    description: 'Clicking Export on the monthly report shows a spinner and then nothing happens.',
    daysAgo: 7,
    hour: 14,
    closedAfterHours: 30,
    createdBy: 'Admin',
    replies: [
      { by: 'Admin', text: 'Reproduced; a fix is on its way.', afterHours: 2 },
      { by: 'Admin', text: 'Fixed in the latest release, please try again.', afterHours: 29 },
    ],
  },
  {
    name: 'Amira Haddad',
    email: 'amira.haddad@example.com',
    category: 'Billing',
    subject: 'Charged twice for March',
    status: 'Closed',
    description: 'My card statement shows two identical charges for the March invoice.',
    note: 'Refund issued for the duplicate charge.',
    daysAgo: 6,
    hour: 11,
    closedAfterHours: 20,
    createdBy: 'Super Admin',
  },
  {
    name: 'Jonas Weber',
    email: 'jonas.weber@example.net',
    category: 'Service',
    subject: 'Air conditioner maintenance',
    status: 'On Hold',
    description: 'Yearly maintenance for the two units in the meeting rooms.',
    note: 'Waiting for the customer to confirm a date.',
    daysAgo: 5,
    hour: 10,
    createdBy: 'Agent',
  },
  {
    name: 'Priya Nair',
    email: 'priya.nair@example.com',
    category: 'Account',
    subject: 'Cannot reset my password',
    status: 'Closed',
    description: 'The reset e-mail never arrives, also not in the spam folder.',
    daysAgo: 4,
    hour: 8,
    closedAfterHours: 4,
    createdBy: 'Agent',
    replies: [
      {
        by: 'Agent',
        text: 'The address had a typo; corrected and the mail was sent.',
        afterHours: 4,
      },
    ],
  },
  {
    name: 'Chen Wei',
    email: 'chen.wei@example.org',
    category: 'Bugs',
    subject: 'App crashes when uploading a photo',
    status: 'In Progress',
    description: 'Choosing a large photo from the gallery closes the app straight away.',
    daysAgo: 3,
    hour: 16,
    createdBy: 'Admin',
  },
  {
    name: 'Sofia Rossi',
    email: 'sofia.rossi@example.com',
    category: 'Installation',
    subject: 'Printer driver for the reception desk',
    status: 'Closed',
    description: 'The new printer is not found by the reception computer.',
    daysAgo: 2,
    hour: 9,
    closedAfterHours: 6,
    createdBy: 'Agent',
  },
  {
    name: 'Marek Nowak',
    email: 'marek.nowak@example.net',
    category: 'Service',
    subject: 'Office cleaning schedule',
    status: 'On Hold',
    description: 'We would like the cleaning moved from Monday to Friday evenings.',
    daysAgo: 2,
    hour: 15,
    createdBy: 'Admin',
  },
  {
    name: 'Grace Okafor',
    email: 'grace.okafor@example.com',
    category: 'Billing',
    subject: 'Invoice address change',
    status: 'New',
    description: 'Please send future invoices to our new head office address.',
    daysAgo: 1,
    hour: 10,
    createdBy: 'Agent',
  },
  {
    name: 'Lukas Berg',
    email: 'lukas.berg@example.org',
    category: 'Account',
    subject: 'Add two colleagues to our plan',
    status: 'New',
    description: 'Two new team members need access from next week.',
    daysAgo: 0,
    hour: 8,
    createdBy: 'Agent',
  },
  {
    name: 'Hana Sato',
    email: 'hana.sato@example.com',
    category: 'Bugs',
    subject: 'Dark mode text unreadable',
    status: 'New',
    description: 'In dark mode the ticket numbers are drawn in dark grey on black.',
    daysAgo: 0,
    hour: 9,
    createdBy: 'Admin',
  },
];

/**
 * The answers state attachment types and sizes as prose, with no link to the code that checks
 * uploads, so a changed limit needs a changed text too.
 */
export const SEED_FAQS = [
  {
    title: 'How do I raise a support ticket?',
    description:
      'Open the Tickets tab, press the add button and describe the problem; attach screenshots if they help.',
  },
  {
    title: 'How long does a first answer take?',
    description:
      'New tickets are answered within one working day; urgent ones are picked up the same day.',
  },
  {
    title: 'Which files can I attach?',
    description: 'Images (PNG, JPEG, GIF, WebP, BMP) of up to 5 MB each.',
  },
];

/**
 * Without `as const` or a declared type, `type` is a plain string here, so the compiler does not
 * catch a misspelt 'select' or 'text'.
 */
export const SEED_CUSTOM_FIELDS = [
  { name: 'Priority', type: 'select', placeholder: 'Select priority' },
  { name: 'Order number', type: 'text', placeholder: 'Enter the order number' },
  { name: 'Device model', type: 'text', placeholder: 'Enter the device model' },
];
