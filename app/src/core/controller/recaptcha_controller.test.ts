/*
 * Runs the reCAPTCHA form's save against a fake transport and checks what is posted, what the user
 * is told and when nothing goes out. A signed-in session and a newly installed transport are set
 * up before each test, and a test may swap the answer before it saves. The two callbacks passed to
 * `update` act as the validity check and the confirmation, so each gate can be shut on its own.
 */
import { FakeTransport } from '../../../test/fake_transport';
import { consoleLines } from '../../../test/console_lines';
import { BASE, overlays, signedIn } from '../../../test/fixtures/client';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { RECAPTCHA_SAVED, RecaptchaController } from './recaptcha_controller';
import { told } from '../../../test/fake_feedback';

let transport: FakeTransport;

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport(() => ({
    body: { status: 1, message: 'Recaptcha saved.', data: {} },
  })).install();
});
afterEach(() => transport.uninstall());

const confirmed = async () => true;

/**
 * Both keys carry outer blanks, so a test can tell the trimmed values that are sent from the raw
 * text in the fields.
 */
function filled(): RecaptchaController {
  const c = new RecaptchaController();
  c.keyText.setText('  site-key ');
  c.secretText.setText(' very-secret\t');
  return c;
}

describe('updating the reCAPTCHA keys', () => {
  test('posts the switch and the trimmed keys in order; the secret never reaches the console', async () => {
    const c = filled();
    c.setModule(false);
    await c.update(() => true, confirmed);
    expect(transport.last).toMatchObject({ method: 'POST', url: `${BASE}/api/recaptchasetting` });
    // Comparing entries rather than the object makes the order of the fields count, which
    // `toEqual` on an object would ignore.
    expect(Object.entries(transport.last.json as object)).toEqual([
      ['id', '7'],
      ['recaptcha_module', 'off'],
      ['google_recaptcha_key', 'site-key'],
      ['google_recaptcha_secret', 'very-secret'],
    ]);
    expect(consoleLines().join('\n')).not.toContain('very-secret');
  });

  test.each`
    case                            | body                                                       | toast
    ${'success with a message'}     | ${{ status: 1, message: 'Recaptcha saved.' }}              | ${'Recaptcha saved.'}
    ${'success without one'}        | ${{ status: 1 }}                                           | ${RECAPTCHA_SAVED}
    ${'a refusal'}                  | ${{ status: 0, message: 'The key is invalid.', data: {} }} | ${'The key is invalid.'}
    ${'a refusal inside data only'} | ${{ status: 0, data: { message: 'Keys are required.' } }}  | ${'Keys are required.'}
  `('$case is told and the overlay closes', async ({ body, toast }) => {
    transport.respond(() => ({ body }));
    const c = filled();
    await c.update(() => true, confirmed);
    expect(told()).toEqual([toast]);
    expect(overlays()).toBe(0);
    // `update` trims a copy for the request, so the field keeps its blanks, and a refusal leaves
    // it as it was too.
    expect(c.keyText.text).toBe('  site-key ');
  });

  test.each`
    case                     | demo     | valid    | answer   | toasts
    ${'demo mode'}           | ${true}  | ${false} | ${true}  | ${[DEMO_USER_TOAST]}
    ${'an empty key'}        | ${false} | ${false} | ${true}  | ${[]}
    ${'a cancelled confirm'} | ${false} | ${true}  | ${false} | ${[]}
  `('$case sends nothing', async ({ demo, valid, answer, toasts }) => {
    await Prefs.setString('IS_DEMO_MODE', demo);
    // The demo row has an invalid form and still expects the toast, which pins the demo check
    // ahead of the validation. The other two rows end silently, one at `validateForm` and one at
    // `confirm`.
    await filled().update(
      () => valid,
      async () => answer,
    );
    expect(transport.requests).toHaveLength(0);
    expect(told()).toEqual(toasts);
  });

  test('the switch sets the sent text and the eye shows or hides the secret', () => {
    const c = new RecaptchaController();
    // `moduleText` is a separate field that `setModule` updates along with `module`; the request
    // carries the text, so the two must change together.
    expect([c.module, c.moduleText, c.secretHidden]).toEqual([true, 'on', true]);
    c.setModule(false);
    c.toggleSecretHidden();
    expect([c.module, c.moduleText, c.secretHidden]).toEqual([false, 'off', false]);
  });
});
