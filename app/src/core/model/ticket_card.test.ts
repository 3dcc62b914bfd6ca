/*
 * Checks how a ticket record becomes the texts of a card and the values of the edit form. Tickets
 * from the home answer and from the ticket list pass through the same functions, so both record
 * types are used here. Missing fields must end as empty text, and present ones must arrive
 * unchanged.
 */
import { fakeLastTicket, fakeTicket } from '../../../test/fixtures/tickets';
import { AppColor } from '@/utils/colors';
import { LastTicket } from './home_model';
import { ticketCard, ticketFormValues } from './ticket_card';
import { TicketData, Time } from './tickets_model';

test('a ticket with every text missing shows empty texts, no badge and the fallback colour', () => {
  // The two records lack a category in different ways: the absent key reads as null, while the
  // other holds ''. Neither may give a badge.
  for (const empty of [TicketData.fromJson({}), LastTicket.fromJson({ category: '' })]) {
    const card = ticketCard(empty);
    // String turns a leaked null into 'null', which the next two checks can then find as a whole
    // element.
    const shown = Object.values(card).map(String);
    expect(shown).not.toContain('null');
    expect(shown).not.toContain('undefined');
    expect(card).toMatchObject({ recordId: '', name: '', time: '', hasCategoryBadge: false });
    expect(card.categoryColor).toBe(AppColor.themeGreenColor);
  }
});

test('a full ticket shows its own values', () => {
  const card = ticketCard(fakeTicket({ id: 42, color: '#1d4e8e', time: Time.THE_55_YEAR_AGO }));
  expect(card).toMatchObject({
    recordId: '42',
    category: 'Service',
    hasCategoryBadge: true,
    categoryColor: '#1d4e8e',
    time: '55 year ago',
  });
});

test('the form values of a home ticket carry its record id as decimal text', () => {
  expect(ticketFormValues(fakeLastTicket({ id: 9, category: 'Bugs' }))).toEqual({
    recordId: '9',
    name: 'Ada',
    email: 'ada@example.com',
    category: 'Bugs',
    subject: 'Printer jam',
    status: 'In Progress',
    description: 'The printer jams on every page.',
  });
});
