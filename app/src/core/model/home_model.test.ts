/*
 * Checks how a home record is read from JSON, refused and written back, and pins the sample record
 * built by `placeholderHomeData`. The property check runs the codec against the shape fixture, and
 * the tests after it fix single cases by hand.
 */
import { checkCodecProperties } from '../../../test/fixtures/codec_properties';
import { HOME_SHAPE } from '../../../test/fixtures/record_shapes';
import { UnreadableRecordError } from './codec';
import { HomeData, placeholderHomeData } from './home_model';

test('home records read any JSON as a record or the unreadable error, and round-trip', () => {
  checkCodecProperties(HomeData, HOME_SHAPE);
});

test('an empty object reads as empty records and lists, written back as nulls and arrays', () => {
  // A null list and a missing list both end as `[]`, while a missing nested record ends as null.
  // Comparing the JSON strings, not the objects, also pins the order of the keys.
  const home = HomeData.fromJson({ last_ticket: null });
  expect(JSON.stringify(HomeData.toJson(home))).toBe(
    JSON.stringify({
      user_data: null,
      statistics: null,
      last_ticket: [],
      graph_data: null,
      category_analytics: [],
      ticket_analytics: null,
    }),
  );
});

test.each([
  { statistics: { agents: '3' } },
  { last_ticket: {} },
  { last_ticket: [{ attachments: [1] }] },
  { last_ticket: [{ attachments: [null] }] },
  { graph_data: { y_axis: [{ data: [1.5] }] } },
  { user_data: [] },
])('%j makes the home record unreadable', (json) => {
  // Depth makes no difference: the null in `attachments` sits two lists down, yet it refuses the
  // whole home record and not just its ticket.
  expect(() => HomeData.fromJson(json)).toThrow(UnreadableRecordError);
});

test('the placeholder writes its tickets with empty attachments and no id, number, note or time', () => {
  const json = HomeData.toJson(placeholderHomeData());
  const tickets = json.last_ticket as Record<string, unknown>[];
  // The third name is pinned only as some string; the other values must match exactly.
  expect(tickets.map((t) => [t.name, t.category, t.status, t.color])).toEqual([
    ['test', 'test', 'On Hold', '#111C1F'],
    ['test1', 'Bugs', 'In Progress', '#FF6FD943'],
    [expect.any(String), '', 'Closed', '#1d4e8e'],
  ]);
  for (const ticket of tickets) {
    expect(ticket).toMatchObject({ id: null, ticket_id: null, note: null, time: null });
    expect(ticket.attachments).toEqual([]);
  }
  expect(json.statistics).toEqual({ category: 0, open_ticket: 1, close_ticket: 2, agents: 0 });
  expect(json.graph_data).toMatchObject({
    x_axis: ['19-Feb', '20-Feb', '21-Feb', '22-Feb', '23-Feb', '24-Feb', '25-Feb', '26-Feb'],
    y_axis: [
      { name: 'Open Ticket', color: '#6FD943', data: Array(8).fill(0) },
      { name: 'Close Ticket', color: '#FF3a6e', data: Array(8).fill(0) },
    ],
  });
});
