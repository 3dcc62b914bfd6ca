/*
 * Feeds incomingMessageFrom payloads of different shapes and checks which become a message, with
 * gaps filled in, and which give null.
 */
import { incomingMessageFrom } from './push_payload';

describe('a background task payload', () => {
  test.each([
    [
      'a message with a notification part',
      {
        messageId: 'm-1',
        notification: { title: 'New ticket', body: 'Printer jam', channelId: null },
        data: { ticket_id: '1695984816' },
      },
      {
        messageId: 'm-1',
        notification: { title: 'New ticket', body: 'Printer jam' },
        data: { ticket_id: '1695984816' },
      },
    ],
    [
      'a data-only message',
      { messageId: 'm-2', notification: null, data: { ticket_id: '7' } },
      { messageId: 'm-2', notification: null, data: { ticket_id: '7' } },
    ],
    [
      'a message without id or data',
      { notification: { title: 3 } },
      { messageId: '', notification: { title: 3, body: undefined }, data: {} },
    ],
  ])('%s gives the message', (_, payload, message) => {
    // toEqual ignores undefined properties but not null ones, so the first case also proves that
    // channelId: null is left out of the result.
    expect(incomingMessageFrom(payload)).toEqual(message);
  });

  // The first payload is an object with a notification part; its actionIdentifier alone rules it
  // out.
  test.each([
    ['a notification response', { actionIdentifier: 'reply', notification: {} }],
    ['no object', 'm-1'],
    ['nothing', null],
  ])('%s gives no message', (_, payload) => {
    expect(incomingMessageFrom(payload)).toBeNull();
  });
});
