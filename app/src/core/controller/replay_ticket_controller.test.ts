/*
 * Drives the reply form's controller against a fake transport, from the multipart request up to
 * the text and pictures left in the form. The first group calls `addReplay` directly and looks at
 * the parts sent, the toast, the overlay and the outcome. The second goes through `sendReply` and
 * `openReplyForm`, where validation, demo mode and the drafts kept per ticket come in. Tests share
 * one transport variable, renewed before each test, and may change its answer between two sends.
 */
import { FakeTransport, type FakeAnswer } from '../../../test/fake_transport';
import { fakePickedFile } from '../../../test/fakes';
import {
  BASE,
  overlays,
  pickerWillReturn,
  shown,
  signedIn,
  withDeviceFormData,
} from '../../../test/fixtures/client';
import { navigator } from '@/platform/navigator';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { ReplayController } from './replay_ticket_controller';
import { told } from '../../../test/fake_feedback';

let transport: FakeTransport;
withDeviceFormData();

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport(() => ({ body: { status: 1 } })).install();
});
afterEach(() => transport.uninstall());

/**
 * Replaces the answer for the requests that follow, so one test can have a send refused and then
 * accepted.
 */
const answer = (a: FakeAnswer) => transport.respond(() => a);

describe('addReplay', () => {
  test('sends the three fields, then one octet-stream part per image', async () => {
    const images = [fakePickedFile('a.png'), fakePickedFile('b.png')];
    await new ReplayController().addReplay({ description: 'Done', images, ticketId: '31' });
    expect(transport.last).toMatchObject({ method: 'POST', url: `${BASE}/api/replayticket` });
    // The exact match leaves no room for a Content-Type: whatever encodes the form data has to
    // write that header itself, because it carries the boundary between the parts.
    expect(transport.last.headers).toEqual({
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
    });
    // The order of the parts is checked as well. Each picture has its position in its field name,
    // so `b.png`, second in the list, goes out as `reply_attachments[1]`.
    expect(transport.last.parts).toEqual([
      { name: 'id', value: '7' },
      { name: 'ticket_id', value: '31' },
      { name: 'reply_description', value: 'Done' },
      ...['a.png', 'b.png'].map((name, i) => ({
        name: `reply_attachments[${i}]`,
        file: { uri: `file:///picked/${name}`, name, type: 'application/octet-stream' },
      })),
    ]);
  });

  // The refusal's text lies in `data` under the key `massage`, spelt that way in the answer. The
  // two HTTP rows differ in the reason phrase: with none, the toast falls back to the status code.
  test.each`
    case                           | reply                                                          | toast
    ${'status 1'}                  | ${{ body: { status: 1 } }}                                     | ${'Reply added successfully'}
    ${'status 0'}                  | ${{ body: { status: 0, data: { massage: 'Ticket closed' } } }} | ${'Ticket closed'}
    ${'HTTP 502 with a reason'}    | ${{ status: 502, statusText: 'Bad Gateway', body: {} }}        | ${'Bad Gateway'}
    ${'HTTP 503 without a reason'} | ${{ status: 503, body: {} }}                                   | ${'An error occurred, status code: 503'}
  `('$case toasts "$toast" and closes the overlay only', async ({ reply, toast }) => {
    answer(reply);
    // A sheet is opened under the busy overlay, so closing one route too many would be seen in the
    // routes that remain.
    void navigator.showModalBottomSheet(() => 'reply form');
    const c = new ReplayController();
    await c.addReplay({ description: 'Done', images: [], ticketId: '31' });
    expect(transport.last.parts?.map((p) => p.name)).toEqual([
      'id',
      'ticket_id',
      'reply_description',
    ]);
    expect(told()).toEqual([toast]);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['sheet']);
  });

  test.each`
    name                            | reply
    ${'a body that is not JSON'}    | ${{ text: 'oops' }}
    ${'a refusal without any text'} | ${{ body: { status: 0, data: {} } }}
  `('$name closes the overlay and says the answer could not be read', async ({ reply }) => {
    answer(reply);
    const controller = new ReplayController();
    controller.descriptionText.setText('Kept for another try');
    // Both answers break off the guarded work before `outcome` is assigned, so its initial value
    // `stopped` is returned and the promise resolves instead of rejecting.
    await expect(
      controller.addReplay({ description: 'x', images: [], ticketId: '1' }),
    ).resolves.toBe('stopped');
    expect(overlays()).toBe(0);
    expect(told()).toEqual([UNREADABLE_ANSWER]);
    // `addReplay` doesn't touch the text; emptying the form is left to `sendReply`, after an
    // `answered` outcome.
    expect(controller.descriptionText.text).toBe('Kept for another try');
  });

  // On a `sessionEnded` result `addReplay` returns without a toast and without closing its loader,
  // so the emptied token, the Login page and the removed overlay come from outside it.
  test('401 ends the session', async () => {
    answer({ status: 401, body: {} });
    await new ReplayController().addReplay({ description: 'x', images: [], ticketId: '1' });
    expect(Prefs.getToken()).toBe('');
    expect(shown()).toEqual({ page: 'Login', overlays: 0 });
  });
});

describe('the reply form', () => {
  // With demo mode on and an invalid form no toast appears, because the field check runs first.
  // The demo refusal is told once the form is valid.
  test.each`
    demo     | formValid | toast                | sent
    ${true}  | ${false}  | ${[]}                | ${false}
    ${false} | ${false}  | ${[]}                | ${false}
    ${true}  | ${true}   | ${[DEMO_USER_TOAST]} | ${false}
  `('in demo mode $demo with a valid form $formValid', async ({ demo, formValid, toast, sent }) => {
    await Prefs.setString('IS_DEMO_MODE', demo);
    await new ReplayController().sendReply('31', () => formValid);
    expect(told()).toEqual(toast);
    expect(transport.requests.length > 0).toBe(sent);
  });

  test('a stored reply empties the text and the pictures; one not stored keeps them', async () => {
    const c = new ReplayController();
    // Opening the form ties the text to ticket 31. Without this call the text would not be emptied
    // after a stored reply, since that happens just when the open draft belongs to the ticket
    // sent.
    c.openReplyForm('31');
    c.descriptionText.setText('  Fixed it \n');
    pickerWillReturn([fakePickedFile('a.png')]);
    await c.pickImage();
    answer({ body: { status: 0, data: { massage: 'Ticket closed' } } });
    // A refusal skips the clearing, so the text keeps even its outer blanks and the picture stays
    // for the next try.
    await expect(c.sendReply('31', () => true)).resolves.toBe('refused');
    expect([c.descriptionText.text, c.pickedImages.length]).toEqual(['  Fixed it \n', 1]);
    answer({ body: { status: 1 } });
    await expect(c.sendReply('31', () => true)).resolves.toBe('answered');
    expect(transport.last.parts?.find((p) => p.name === 'reply_description')?.value).toBe(
      'Fixed it',
    );
    expect([c.descriptionText.text, c.pickedImages]).toEqual(['', []]);
    // Reopening first stores the current text as a draft, and an empty text deletes the draft
    // instead, so the sent reply can't come back.
    c.openReplyForm('31');
    expect(c.descriptionText.text).toBe('');
  });

  test('an unsent text waits for its own ticket and never shows for another', async () => {
    const c = new ReplayController();
    c.openReplyForm('31');
    c.descriptionText.setText('For 31');
    pickerWillReturn([fakePickedFile('a.png')]);
    await c.pickImage();
    // The switch saves "For 31" under its own ticket before the field is overwritten. The picture
    // has no such store and is dropped.
    c.openReplyForm('32');
    expect([c.descriptionText.text, c.pickedImages]).toEqual(['', []]);
    c.descriptionText.setText('For 32');
    c.openReplyForm('31');
    expect(c.descriptionText.text).toBe('For 31');
    c.openReplyForm('32');
    expect(c.descriptionText.text).toBe('For 32');
  });

  test('a connection that fails on the way closes the overlay, says so and keeps the input', async () => {
    // `fetch` rejects with a `TypeError` when the network fails, so no HTTP answer exists here and
    // the outcome is `stopped`, not `failed`.
    transport.respond(() => new TypeError('Network request failed'));
    const c = new ReplayController();
    c.openReplyForm('31');
    c.descriptionText.setText('Fixed it');
    pickerWillReturn([fakePickedFile('a.png')]);
    await c.pickImage();
    await expect(c.sendReply('31', () => true)).resolves.toBe('stopped');
    expect(overlays()).toBe(0);
    expect(told()).toEqual(['No Internet connection.']);
    expect([c.descriptionText.text, c.pickedImages.length]).toEqual(['Fixed it', 1]);
  });
});
