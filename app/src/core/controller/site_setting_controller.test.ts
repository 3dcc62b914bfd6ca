/*
 * Checks the site settings form from picked file to multipart request. The first group covers
 * which files count as PNG and what a refused pick leaves in the slot. The second saves the form
 * and reads the recorded parts, then covers the ways a save stops before sending and the answers
 * that fail. Each test signs in anew and gets a transport that answers status 1 without a message,
 * so the success toast is the controller's own text.
 */
import { FakeTransport } from '../../../test/fake_transport';
import { fakePickedFile } from '../../../test/fakes';
import {
  BASE,
  overlays,
  pickerWillReturn,
  signedIn,
  withDeviceFormData,
} from '../../../test/fixtures/client';
import type { PickedFile } from '@/platform/image_picker';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import {
  DEFAULT_COOKIE_TEXT,
  DEFAULT_FOOTER,
  isPngFile,
  NOT_PNG,
  SiteSettingController,
} from './site_setting_controller';
import { told } from '../../../test/fake_feedback';

let transport: FakeTransport;
withDeviceFormData();

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport(() => ({ body: { status: 1 } })).install();
});
afterEach(() => transport.uninstall());

/**
 * The address ends in `3f2a`, with no extension, so the result for such a file can come only from
 * `name`.
 */
const blobFile = (name: string): PickedFile => ({
  uri: 'blob:http://localhost/3f2a',
  name,
  type: 'image/png',
});

describe('which picked files count as PNG', () => {
  // The extension is what follows the last dot, compared with case: `logo.png.jpg` gives `jpg`,
  // `logo.PNG` gives `PNG`, and a bare `png` has no dot at all, so these three are refused.
  test.each`
    file                              | png
    ${fakePickedFile('logo.png')}     | ${true}
    ${fakePickedFile('logo.PNG')}     | ${false}
    ${fakePickedFile('logo.png.jpg')} | ${false}
    ${fakePickedFile('png')}          | ${false}
    ${blobFile('logo.png')}           | ${true}
    ${blobFile('photo.jpeg')}         | ${false}
  `('$file.uri named $file.name: $png', ({ file, png }) => {
    expect(isPngFile(file)).toBe(png);
  });

  // `lastPicked` moves on to the refused file while the slot keeps the earlier one, since `images`
  // is replaced only after the PNG check passes.
  test('a file that is not a PNG is refused and the slot keeps its picture', async () => {
    const c = new SiteSettingController();
    pickerWillReturn([fakePickedFile('logo.png')]);
    await c.pickImage('logo');
    pickerWillReturn([fakePickedFile('photo.jpg')]);
    await c.pickImage('logo');
    expect(told()).toEqual([NOT_PNG]);
    expect(c.images.logo?.name).toBe('logo.png');
    expect(c.lastPicked?.name).toBe('photo.jpg');
  });
});

describe('saving the site settings', () => {
  test('sends the defaults, the chosen language and "on" twice, with no file parts', async () => {
    const c = new SiteSettingController();
    c.setLanguage('German');
    await c.saveChanges(
      () => true,
      async () => true,
    );
    expect(transport.last).toMatchObject({ method: 'POST', url: `${BASE}/api/sitesetting` });
    // An exact match, so a `content-type` set by the app would fail it. A multipart type has to
    // carry the boundary chosen when the body is encoded.
    expect(transport.last.headers).toEqual({
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
    });
    expect(transport.last.parts).toEqual([
      { name: 'id', value: '7' },
      { name: 'app_name', value: 'My Store' },
      { name: 'default_language', value: 'German' },
      { name: 'site_rtl', value: 'on' },
      { name: 'gdpr_cookie', value: 'on' },
      { name: 'cookie_text', value: DEFAULT_COOKIE_TEXT },
      { name: 'footer_text', value: DEFAULT_FOOTER },
    ]);
    expect(told()).toEqual(['Site updated successfully']);
    expect(overlays()).toBe(0);
  });

  test('sends trimmed texts, switched-off values and only the picked images', async () => {
    const c = new SiteSettingController();
    c.appNameText.setText('  Help Desk ');
    c.cookieText.setText('');
    c.setRtl(false);
    c.setGdprCookie(false);
    c.setLanguage('English');
    for (const slot of ['favicon', 'whiteLogo'] as const) {
      pickerWillReturn([fakePickedFile(`${slot}.png`)]);
      await c.pickImage(slot);
    }
    await c.saveChanges(
      () => true,
      async () => true,
    );
    const parts = transport.last.parts ?? [];
    // Text parts come first as id, app_name, default_language, site_rtl, gdpr_cookie, cookie_text
    // and footer_text; `slice(1, 6)` drops the id and the footer. The last expected value is the
    // emptied cookie text, which is still sent as a part.
    expect(
      parts
        .filter((p) => p.value !== undefined)
        .slice(1, 6)
        .map((p) => p.value),
    ).toEqual(['Help Desk', 'English', 'off', 'off', '']);
    // The `logo` slot was never filled, so it yields no part, and `whiteLogo` travels under the
    // name `white_logo`.
    expect(parts.filter((p) => p.file).map((p) => [p.name, p.file?.name])).toEqual([
      ['favicon', 'favicon.png'],
      ['white_logo', 'whiteLogo.png'],
    ]);
  });

  // `saveChanges` asks in a fixed order: demo mode, the form, then the confirmation. Each row
  // trips one of these while the other two would pass.
  test.each`
    case                     | demo     | valid    | confirmed | toasts
    ${'demo mode'}           | ${true}  | ${true}  | ${true}   | ${[DEMO_USER_TOAST]}
    ${'an invalid form'}     | ${false} | ${false} | ${true}   | ${[]}
    ${'a cancelled confirm'} | ${false} | ${true}  | ${false}  | ${[]}
  `('$case sends nothing', async ({ demo, valid, confirmed, toasts }) => {
    await Prefs.setString('IS_DEMO_MODE', demo);
    const confirm = jest.fn(async () => confirmed);
    await new SiteSettingController().saveChanges(() => valid, confirm);
    expect(transport.requests).toHaveLength(0);
    expect(told()).toEqual(toasts);
    // The user is asked to confirm only once the earlier checks have passed, so the count is 0 in
    // the first two rows and 1 in the cancelled one.
    expect(confirm).toHaveBeenCalledTimes(demo || !valid ? 0 : 1);
  });

  // The refusal's text is read from `data.massage`, spelled that way in the answer. HTTP 403 takes
  // the branch that only writes a diagnostic, so no toast appears, yet the loader is closed in
  // both cases.
  test.each`
    case           | reply                                                             | toasts
    ${'a refusal'} | ${{ body: { status: 0, data: { massage: 'Logo must be PNG' } } }} | ${['Logo must be PNG']}
    ${'HTTP 403'}  | ${{ status: 403, statusText: 'Forbidden', body: {} }}             | ${[]}
  `('$case closes the overlay and keeps the form', async ({ reply, toasts }) => {
    transport.respond(() => reply);
    const c = new SiteSettingController();
    c.setLanguage('Dutch');
    await c.updateSiteSetting();
    expect(told()).toEqual(toasts);
    expect(overlays()).toBe(0);
    expect(c.language).toBe('Dutch');
  });
});
