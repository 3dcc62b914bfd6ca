/*
 * Checks the handling of messages that arrive in the background: setup of the channel, then one
 * local notification per message that has something to show. The set-up state is kept in module
 * variables, so each test loads its own copy of the modules through newProcess and watches the
 * calls on a push fake.
 */
import { FakePush } from '../../../test/fakes';
import type { IncomingMessage } from '@/platform/push_service';

/** The modules as a fresh process (or a background context) loads them, on a push fake. */
async function newProcess() {
  let notifications!: typeof import('./notifications');
  let platform!: typeof import('@/platform/services');
  // Both modules have to be loaded in the same isolated registry. Then ready and settingUp start
  // anew, and the services installed below are the very ones the notifications module reads; an
  // ordinary import at the top would install the fake in another copy.
  jest.isolateModules(() => {
    notifications = jest.requireActual('./notifications');
    platform = jest.requireActual('@/platform/services');
  });
  const push = new FakePush('device-token-123');
  platform.installServices({ push });
  return { push, ...notifications };
}

const message = (overrides: Partial<IncomingMessage> = {}): IncomingMessage => ({
  messageId: 'm-1',
  notification: { title: 'New ticket', body: 'Printer jam on floor 2' },
  data: { ticket_id: '1695984816' },
  ...overrides,
});

/**
 * Joins the arguments of each console.log call, so a message logged in pieces compares as one
 * text. jest.mocked only changes the type; console.log must already be a mock.
 */
const logged = () => jest.mocked(console.log).mock.calls.map((call) => call.join(''));

describe('a message arriving in the background', () => {
  test('with a notification part shows one notification on the channel with its title and body', async () => {
    const { push, backgroundMessageHandler, notificationsReady } = await newProcess();
    // Loading the module alone sets nothing up; the handler has to do it, since a background start
    // runs no other preparation.
    expect(notificationsReady()).toBe(false);

    await backgroundMessageHandler(message());

    expect(push.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
      },
    ]);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(push.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'New ticket',
        body: 'Printer jam on floor 2',
        channelId: 'high_importance_channel',
        data: { ticket_id: '1695984816' },
      },
    ]);
    // A bitwise or with 0 leaves a number unchanged only if it is a signed 32-bit integer, the
    // range hashCode keeps its ids in.
    expect(push.shown[0].id | 0).toBe(push.shown[0].id);
    expect(notificationsReady()).toBe(true);
    expect(logged()).toContain('Handling a background message m-1');
  });

  test('without a notification part shows nothing and throws nothing', async () => {
    const { push, backgroundMessageHandler } = await newProcess();
    // Only showNotification returns early for a data-only message, so the log line is still
    // written.
    await backgroundMessageHandler(message({ notification: null }));
    expect(push.shown).toEqual([]);
    expect(logged()).toContain('Handling a background message m-1');
  });

  test.each([
    ['no title', { body: 'b' }, null, 'b'],
    ['no body', { title: 't' }, 't', null],
    ['a number and an object', { title: 42, body: { text: 'b' } }, null, null],
    ['empty texts', { title: '', body: '' }, '', ''],
  ])('a notification part with %s is shown without throwing', async (_, part, title, body) => {
    const { push, backgroundMessageHandler } = await newProcess();
    // The cast lets malformed parts past the type check. Values that are not text become null, so
    // a title of 42 is shown as null, while '' stays ''.
    const notification = part as IncomingMessage['notification'];
    await backgroundMessageHandler(message({ notification }));
    expect(push.shown).toEqual([expect.objectContaining({ title, body })]);
  });

  test('two messages give two notifications; the same message again replaces its own', async () => {
    const { push, backgroundMessageHandler } = await newProcess();
    // The id is a hash of the message id, title and body. Here only the message id differs, so m-2
    // gets another id and the second m-1 gets the first one again.
    await backgroundMessageHandler(message({ messageId: 'm-1' }));
    await backgroundMessageHandler(message({ messageId: 'm-2' }));
    await backgroundMessageHandler(message({ messageId: 'm-1' }));
    const [first, second, again] = push.shown.map((n) => n.id);
    expect(second).not.toBe(first);
    expect(again).toBe(first);
  });
});

describe('the channel', () => {
  test('is created once per process, also for messages arriving together', async () => {
    const { push, backgroundMessageHandler } = await newProcess();
    // The second message of the pair may find ready still false; it then awaits the pending
    // settingUp promise instead of creating another channel. The third, sent afterwards, finds
    // ready true.
    await Promise.all([backgroundMessageHandler(message()), backgroundMessageHandler(message())]);
    await backgroundMessageHandler(message());
    expect(push.channels).toHaveLength(1);
    // The fake records each call, so three are counted although all carry the same id.
    expect(push.shown).toHaveLength(3);

    // A new process has its own ready flag and must create the channel again.
    const next = await newProcess();
    await next.backgroundMessageHandler(message());
    expect(next.push.channels).toHaveLength(1);
  });

  test('that could not be created is tried again with the next message', async () => {
    const { push, backgroundMessageHandler, notificationsReady } = await newProcess();
    // Only the first call fails; later ones reach the fake's own createChannel.
    const create = jest
      .spyOn(push, 'createChannel')
      .mockRejectedValueOnce(new Error('notification service busy'));
    // The failure comes before ready is set, and settingUp is cleared when the attempt ends. Were
    // the rejected promise kept, each later message would fail with it.
    await expect(backgroundMessageHandler(message())).rejects.toThrow('notification service busy');
    expect(notificationsReady()).toBe(false);
    await backgroundMessageHandler(message());
    expect(create).toHaveBeenCalledTimes(2);
    expect(notificationsReady()).toBe(true);
  });
});
