/*
 * Calls the three ticket actions directly, without a card, and checks the requests, open sheets
 * and notices they leave. Built-in samples are tried outside and in demo mode, then a numbered
 * ticket goes through the delete question.
 */
import { fakeTicket } from '../../../../test/fixtures/tickets';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { builtInTickets } from '@/core/controller/ticket_built_ins';
import type { TicketFields } from '@/core/model/ticket_card';
import { navigator } from '@/platform/navigator';
import { Prefs } from '@/utils/prefer';
import { SAMPLE_TICKET_TOAST } from './sample_ticket_guard';
import { answerDeleteQuestion, run, sheetTestBed } from '../../../../test/sheet_test_utils';
import { deleteTicketOf, openReplySheet, openTicketFormSheet } from './ticket_sheets';
import { told } from '../../../../test/fake_feedback';

const transport = sheetTestBed();

const sheets = () => navigator.routes.filter((r) => r.kind === 'sheet').length;
const actions: [string, (t: TicketFields) => unknown][] = [
  ['edit', openTicketFormSheet],
  ['reply', openReplySheet],
  ['delete', deleteTicketOf],
];
/**
 * A built-in ticket has no record id, which is what the sample guard looks for.
 */
const sample = builtInTickets()[0];

test.each(actions)('%s of a sample ticket sends nothing outside demo mode', async (_, perform) => {
  await run(() => perform(sample));
  expect(transport().requests).toEqual([]);
  expect(sheets()).toBe(0);
  expect(told()).toEqual([SAMPLE_TICKET_TOAST]);
});

test.each`
  action      | open | toasts
  ${'edit'}   | ${1} | ${[]}
  ${'reply'}  | ${0} | ${[DEMO_USER_TOAST]}
  ${'delete'} | ${0} | ${[DEMO_USER_TOAST]}
`('in demo mode $action of a sample ticket', async ({ action, open, toasts }) => {
  await Prefs.setString('IS_DEMO_MODE', true);
  await run(() => actions.find(([name]) => name === action)![1](sample));
  expect(transport().requests).toEqual([]);
  expect(sheets()).toBe(open);
  // The guard lets samples pass in demo mode, so the edit form opens without a notice. Reply and
  // delete are stopped by the demo refusal instead.
  expect(told()).toEqual(toasts);
});

test('delete of a numbered ticket asks first; "Delete" posts its id and reloads the list', async () => {
  // The question names the ticket number 1695931, while the request below carries the record id
  // 31. Cancelling posts nothing, so the action is started afresh for the second answer.
  await run(() => deleteTicketOf(fakeTicket({ id: 31 })));
  await answerDeleteQuestion('ticket 1695931', 'Cancel');
  expect(transport().requests).toEqual([]);
  await run(() => deleteTicketOf(fakeTicket({ id: 31 })));
  await answerDeleteQuestion('ticket 1695931');
  expect(transport().requests.map((r) => [r.url.split('/api/')[1], r.json])).toEqual([
    ['ticket_delete', { id: '31' }],
    ['ticket?page=1', { id: '7', search: null }],
  ]);
});
