/*
 * Drives the site, reCAPTCHA and mail settings forms from the page down to the recorded request. A
 * test opens a screen on the navigator, fills or picks values, presses the buttons and then reads
 * the fake transport, the messages told to the user and the console lines. The shared test bed
 * supplies the canned answers by path. The common threads are that a form with missing fields goes
 * no further, that replacing live settings is confirmed first, and that secrets stay masked and
 * out of the console.
 */
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { consoleLines } from '../../../../test/console_lines';
import { fakePickedFile } from '../../../../test/fakes';
import { pickerWillReturn, shown, withDeviceFormData } from '../../../../test/fixtures/client';
import {
  pressButton,
  requestPaths,
  run,
  sheetTestBed,
  typeInto,
} from '../../../../test/sheet_test_utils';
import { LANGUAGE_CHOICES } from '@/core/controller/site_setting_controller';
import { navigator } from '@/platform/navigator';
import { EmailSettingScreen } from './email_settings_screen/email_setting_screen';
import { RecaptchaScreen } from './recaptcha_screen/recaptcha_screen';
import { REPLACE_SETTINGS_QUESTION } from './replace_settings_dialog';
import { SiteSettingScreen } from './site_setting_screen/site_setting_screen';
import { pushTestPage } from '../../../../test/test_pages';
import { told } from '../../../../test/fake_feedback';

/**
 * The mail page's answer carries only a password, already masked, so the other mail fields are
 * still empty after loading; the count of required messages further down relies on that.
 */
const transport = sheetTestBed({
  '/api/recaptchasetting': { body: { status: 1, message: 'Recaptcha saved.', data: {} } },
  '/api/emailsettingpage': { body: { status: 1, data: { site: { mail_password: '********' } } } },
  '/api/test_email_send': { body: { status: 1, data: { message: 'Test mail sent.' } } },
});
withDeviceFormData();

const open = (screenOf: () => React.ReactNode) => act(() => pushTestPage(screenOf));

describe('the site settings form', () => {
  test('offers the languages exactly as written and refuses a save without one', async () => {
    open(() => <SiteSettingScreen />);
    await pressButton('Save changes');
    expect(screen.getByText('Language field is required')).toBeOnTheScreen();
    // Validation comes before the question, so a form with a missing language must not raise the
    // dialog.
    expect(screen.queryByText(REPLACE_SETTINGS_QUESTION)).toBeNull();
    fireEvent.press(screen.getByLabelText('Default Language:'));
    // Compares the rendered text of each menu item with the controller's list, so a changed
    // spelling or order fails as well as a missing language.
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(LANGUAGE_CHOICES);
    expect(transport().requests).toHaveLength(0);
  });

  test('asks before replacing the live settings; Cancel sends nothing, Save sends the form', async () => {
    open(() => <SiteSettingScreen />);
    fireEvent.press(screen.getByLabelText('Default Language:'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hebrew' }));
    await pressButton('Save changes');
    expect(screen.getByText(REPLACE_SETTINGS_QUESTION)).toBeOnTheScreen();
    await pressButton('Cancel');
    // After Cancel the form stays filled in, which is why the next press of "Save changes" can go
    // straight to the question again.
    expect(transport().requests).toHaveLength(0);
    await pressButton('Save changes');
    await pressButton('Save');
    // A single path for the whole test shows that the cancelled attempt left no request behind.
    expect(requestPaths(transport())).toEqual(['/api/sitesetting']);
    // This form is sent as named parts, so the value is looked up by part name and not in a JSON
    // body.
    const language = transport().last.parts?.find((p) => p.name === 'default_language');
    expect(language?.value).toBe('Hebrew');
    expect(told()).toEqual(['Site updated successfully']);
  });
});

// The padding leaves 300 - 2 × 10 = 280 for the picture. A 200×60 logo fits and keeps its size; a
// 600×180 one is scaled by 280 / 600, giving 280×84.
test.each`
  picture       | room   | shown
  ${[200, 60]}  | ${300} | ${[200, 60]}
  ${[600, 180]} | ${300} | ${[280, 84]}
`(
  'a picked white logo of $picture shows as $shown in a box $room wide (10 padding each side)',
  async (row) => {
    const [width, height] = row.picture;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(width, height));
    open(() => <SiteSettingScreen />);
    pickerWillReturn([fakePickedFile('white.png', 'image/png')]);
    // The three image slots share one button text, and the white logo comes third, hence index 2.
    await run(() =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Choose file here' })[2]),
    );
    const preview = () => screen.getByLabelText('White Logo preview');
    // No real layout happens under test, so the box's width is reported by hand; the handler sits
    // on the box around the image.
    fireEvent(preview().parent!, 'layout', { nativeEvent: { layout: { width: row.room } } });
    const style = StyleSheet.flatten(preview().props.style);
    expect([style.width, style.height]).toEqual(row.shown);
  },
);

describe('the reCAPTCHA form', () => {
  test('masks the secret, shows it on the eye, and never writes it out', async () => {
    open(() => <RecaptchaScreen />);
    await pressButton('Update');
    expect(screen.getByText('The Recaptcha Key field is required')).toBeOnTheScreen();
    expect(screen.getByText('The Recaptcha Secret field is required')).toBeOnTheScreen();
    typeInto('Re Captcha Key:', 'site-key');
    typeInto('Google ReCaptcha Secret:', 'hidden-secret');
    expect(screen.getByLabelText('Google ReCaptcha Secret:')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show secret' }));
    expect(screen.getByLabelText('Google ReCaptcha Secret:')).toHaveProp('secureTextEntry', false);
    await pressButton('Update');
    // "Update" only raises the question; the request goes out once "Save" confirms it.
    await pressButton('Save');
    expect(requestPaths(transport())).toEqual(['/api/recaptchasetting']);
    expect(told()).toEqual(['Recaptcha saved.']);
    // Searches everything written to the console during the test, after a save that had the secret
    // in hand.
    expect(consoleLines().join('\n')).not.toContain('hidden-secret');
  });

  test('"(How to Get …)" is plain text', async () => {
    open(() => <RecaptchaScreen />);
    await run(() =>
      fireEvent.press(screen.getByText('(How to Get Google reCaptcha Site and Secret key)')),
    );
    // Still on the same page with no overlay, so pressing the text opened nothing.
    expect(shown()).toEqual({ page: 'TestPage', overlays: 0 });
  });
});

describe('the mail settings form', () => {
  // Nine fields in a fixed order: the sheet test types by index, so moving a label changes which
  // field receives which value.
  const MAIL_LABELS = [
    'Mail Driver:',
    'Mail Username:',
    'Mail From Address:',
    'Mail Host:',
    'Mail Password:',
    'Mail From Name:',
    'Mail Port:',
    'Mail Encryption:',
    'My Store',
  ];

  test('loads on opening, masks every field with an eye each, and needs them all', async () => {
    open(() => <EmailSettingScreen />);
    // An empty step that lets the load started by opening the screen finish before anything is
    // read.
    await run(() => undefined);
    expect(requestPaths(transport())).toEqual(['/api/emailsettingpage']);
    expect(screen.getByLabelText('Mail Password:')).toHaveProp('value', '********');
    for (const label of MAIL_LABELS) {
      expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Show Mail Host' }));
    expect(screen.getByLabelText('Mail Host:')).toHaveProp('secureTextEntry', false);
    await pressButton('Send Test Mail');
    // Eight messages for nine fields, because the loaded password mask already fills one of them.
    expect(screen.getAllByText('Field field is required')).toHaveLength(8);
    // With fields missing, the test mail sheet must not open.
    expect(navigator.routes).toEqual([]);
  });

  test('the sheet sends the test mail with the fields on the screen and stays open', async () => {
    open(() => <EmailSettingScreen />);
    await run(() => undefined);
    // Index 6 is the port and gets digits; the others get `value0` to `value8`. The password, at
    // index 4, becomes `value4`, the text searched for in the console at the end.
    MAIL_LABELS.forEach((label, i) => typeInto(label, i === 6 ? '2525' : `value${i}`));
    await pressButton('Send Test Mail');
    expect(navigator.routes.map((route) => route.kind)).toEqual(['sheet']);
    typeInto('E-Mail Address:', 'boss@example.org');
    // The page and the sheet each have a button of this name; the sheet is on top, so its button
    // is the last one.
    await run(() =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Send Test Mail' }).at(-1)!),
    );
    // The typed port was never saved, so finding it here shows that the mail is tested with the
    // values on the screen.
    expect(transport().last.json).toMatchObject({
      user_mail: 'boss@example.org',
      mail_port: '2525',
    });
    expect(told()).toEqual(['Test mail sent.']);
    // Success clears the address but leaves the one sheet open, ready for another test mail.
    expect(screen.getByLabelText('E-Mail Address:')).toHaveProp('value', '');
    expect(navigator.routes).toHaveLength(1);
    expect(consoleLines().join('\n')).not.toContain('value4');
  });
});
