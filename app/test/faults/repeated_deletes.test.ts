/*
 * Runs the delete of five controllers against a fake transport through the one method they share.
 * The first test holds a delete's answer back, asks for the same delete again and checks that both
 * callers end on the single request. The second follows the confirmation: refused, accepted, then
 * skipped in demo mode. Each case builds its controller after sign-in, so no state passes from one
 * case to the next.
 */
import { CategoryController } from '@/core/controller/category_controller';
import { FaqController } from '@/core/controller/faq_controller';
import type { ConfirmDelete } from '@/core/controller/delete_request';
import type { DeleteOutcome } from '@/core/controller/save_outcome';
import { TicketFieldController } from '@/core/controller/ticket_field_controller';
import { TicketController } from '@/core/controller/tickets_controller';
import { UserController } from '@/core/controller/user_controller';
import { navigator } from '@/platform/navigator';
import { Prefs } from '@/utils/prefer';
import { FakeTransport } from '../fake_transport';
import { BASE, overlays, settle, signedIn, confirmed } from '../fixtures/client';
import { okAnswerFor } from './endpoints';

interface Deletes {
  requestDelete(id: string, confirm: ConfirmDelete): Promise<DeleteOutcome>;
}

/**
 * Factories rather than instances, because the table is built while the file loads, before
 * beforeEach has signed in.
 */
const DELETES: readonly [string, () => Deletes][] = [
  ['/api/ticket_delete', () => new TicketController().list],
  ['/api/delete_category', () => new CategoryController().list],
  ['/api/user_delete', () => new UserController().list],
  ['/api/faq_delete', () => new FaqController()],
  ['/api/deletecoustomfield', () => new TicketFieldController()],
];

let transport: FakeTransport;
beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

const sentTo = (path: string) => transport.requests.filter((r) => r.url === BASE + path);

test.each(DELETES)(
  '%s: a delete asked for again while its answer is out sends nothing more',
  async (path, controller) => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    transport.respond(async (request) => {
      const sent = request.url.slice(BASE.length);
      // Only the delete itself waits; other requests, such as a list loading again, are answered
      // at once. `late` stays resolved after release(), so the later delete of '6' isn't held up.
      if (sent === path) await late;
      return okAnswerFor(sent);
    });
    const deletes = controller();
    const first = deletes.requestDelete('5', confirmed);
    await settle();
    // The answer doesn't come: the person dismisses the overlay and deletes the row again.
    navigator.goBack();
    const again = deletes.requestDelete('5', confirmed);
    await settle();
    expect(sentTo(path)).toHaveLength(1);
    // The repeated delete must not put up a new overlay after the first was dismissed.
    expect(overlays()).toBe(0);

    release();
    // The second call shares the outcome of the first: two results, one request.
    expect(await Promise.all([first, again])).toEqual(['answered', 'answered']);
    await settle();
    // Once that delete is over, another one goes out.
    await deletes.requestDelete('6', confirmed);
    // '5' appears once although it was asked for twice, and '6' shows that the block ends with the
    // answer.
    expect(sentTo(path).map((r) => r.json)).toEqual([{ id: '5' }, { id: '6' }]);
  },
);

test.each(DELETES)(
  '%s: asks first; "Cancel" sends nothing, "Delete" deletes, demo mode asks nothing',
  async (path, controller) => {
    transport.respond((request) => okAnswerFor(request.url.slice(BASE.length)));
    const deletes = controller();
    const asked: string[] = [];
    // Each call of the confirmation leaves one entry in `asked`, so the questions can be counted
    // apart from the requests.
    const answering = (yes: boolean) => () => (asked.push('asked'), Promise.resolve(yes));
    await expect(deletes.requestDelete('5', answering(false))).resolves.toBe('notSent');
    expect(transport.requests).toEqual([]);
    await expect(deletes.requestDelete('5', answering(true))).resolves.toBe('answered');
    expect(sentTo(path).map((r) => r.json)).toEqual([{ id: '5' }]);
    expect(asked).toHaveLength(2);

    await Prefs.setString('IS_DEMO_MODE', true);
    await expect(deletes.requestDelete('6', answering(true))).resolves.toBe('notSent');
    // Still two questions and one request, as before demo mode: '6' was neither asked about nor
    // sent.
    expect([asked.length, sentTo(path).length]).toEqual([2, 1]);
  },
);
