/*
 * Checks the ticket list answer from its outer envelope down to single tickets: what is read, what
 * is written back and what is refused. Reading and writing are tested as a pair, since a record
 * must survive the round trip. A value of the wrong type anywhere inside makes the whole answer
 * unreadable, whereas a missing one reads as null or empty.
 */
import { checkCodecProperties } from '../../../test/fixtures/codec_properties';
import { TICKET_LIST_SHAPE } from '../../../test/fixtures/record_shapes';
import { UnreadableRecordError } from './codec';
import { StatusElement, TicketData, TicketsModel, Time, timeName, timeText } from './tickets_model';

test('ticket records read any JSON as a record or the unreadable error, and round-trip', () => {
  checkCodecProperties(TicketsModel, TICKET_LIST_SHAPE);
});

test('an answer with no groups, no page and three counts', () => {
  const model = TicketsModel.fromJson({
    status: 1,
    data: {
      status: [],
      ticket: null,
      analytics: { new_ticket: 0, open_ticket: 3, close_ticket: 1 },
    },
  });
  expect(model.data).toEqual({
    status: [],
    ticket: null,
    analytics: { new_ticket: 0, open_ticket: 3, close_ticket: 1 },
  });
});

describe('a ticket', () => {
  // The enum member is the number 0, so timeText has to compare with null; a plain truthiness test
  // would show '' for '55 year ago'. A text the table doesn't know is held as it is, and so is
  // written back unchanged.
  test.each`
    time             | held                    | shown
    ${'55 year ago'} | ${Time.THE_55_YEAR_AGO} | ${'55 year ago'}
    ${'3 hours ago'} | ${'3 hours ago'}        | ${'3 hours ago'}
    ${null}          | ${null}                 | ${''}
  `('with the time $time keeps it and writes it back', ({ time, held, shown }) => {
    const ticket = TicketData.fromJson({ time });
    expect(ticket.time).toBe(held);
    expect(timeText(ticket.time)).toBe(shown);
    expect(TicketData.toJson(ticket).time).toBe(time);
  });

  test('keeps a note object, reads null attachments as empty and writes its keys in order', () => {
    const note = { by: 'agent', lines: [1, 'two'] };
    // The comparison is on JSON text because toEqual ignores key order. Absent fields are written
    // as null, but attachments become an empty list.
    const json = TicketData.toJson(TicketData.fromJson({ note, attachments: null, id: 4 }));
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        id: 4,
        ticket_id: null,
        name: null,
        email: null,
        category: null,
        subject: null,
        status: null,
        description: null,
        note,
        attachments: [],
        color: null,
        time: null,
      }),
    );
  });

  test('names its time member for diagnostics', () => {
    expect(timeName(Time.THE_55_YEAR_AGO)).toBe('Time.THE_55_YEAR_AGO');
  });
});

test('a status group always starts closed and writes only its status and tickets', () => {
  // isExpand is local state: the true sent here is ignored on reading, and the true set by hand
  // below is dropped on writing.
  const group = StatusElement.fromJson({ status: 'Closed', tickets: [{ id: 1 }], isExpand: true });
  expect(group.isExpand).toBe(false);
  expect(Object.keys(StatusElement.toJson({ ...group, isExpand: true }))).toEqual([
    'status',
    'tickets',
  ]);
});

test('a page of tickets keeps any next-page URL', () => {
  // The envelope takes any value for the next-page URL but only text for the previous one, so 5 is
  // kept here and refused as prev_page_url below.
  const model = TicketsModel.fromJson({ data: { ticket: { next_page_url: 5 } } });
  expect(model.data?.ticket?.next_page_url).toBe(5);
});

// Each answer has one value of the wrong type, at depths from the top-level status down to a
// ticket's id. The error must come out of the outermost fromJson.
test.each([
  { status: '1' },
  { data: [] },
  { data: { ticket: { prev_page_url: 5 } } },
  { data: { status: [{ tickets: [3] }] } },
  { data: { status: {} } },
  { data: { ticket: { data: [{ id: '7' }] } } },
  { data: { ticket: { data: [{ time: 55 }] } } },
  { data: { analytics: { open_ticket: 1.5 } } },
])('%j makes the ticket list answer unreadable', (json) => {
  expect(() => TicketsModel.fromJson(json)).toThrow(UnreadableRecordError);
});
