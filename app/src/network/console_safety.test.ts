/*
 * Captures the console while the client signs in, posts a password as JSON and as multipart, and
 * meets a 401, then searches the captured lines for the secrets used. The secrets are distinctive
 * constants, so a plain substring search finds them wherever they appear in a line.
 */
import { describeEachBuild } from '../../test/builds';
import { FakeTransport } from '../../test/fake_transport';
import { fakePickedFile } from '../../test/fakes';
import { AuthController } from '@/core/controller/auth_controller';
import { overrideSettings } from '@/utils/settings';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';
import { sendMultipart } from './multipart_upload';
import { NetworkHttps } from './network_https';
import { services } from '@/platform/services';

const TOKEN = 'tok-very-secret-4711';
const PASSWORD = 'Pa55-word-never-logged';
const DEVICE_TOKEN = 'device-token-123';

/**
 * Arguments are joined into one line per call, because a diagnostic passes its label and its value
 * separately.
 */
function everyConsoleLine(spies: jest.SpyInstance[]): string[] {
  return spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
}

describeEachBuild(() => {
  test('no diagnostic line carries the token, a password, the device token or a request body', async () => {
    // The spies must be in place before the first request, and their empty implementation keeps
    // the output off the real console.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    overrideSettings({ apiBaseUrl: 'https://desk.example.com/deskora-saas' });
    await Prefs.init(services);
    pages.land('Login');
    const transport = new FakeTransport((request) => {
      if (request.url.endsWith('/api/login')) {
        return {
          body: {
            status: 1,
            data: {
              access_token: TOKEN,
              id: 1,
              name: 'A',
              email: 'a@example.com',
              role: 'Admin',
              image_url: '',
            },
          },
        };
      }
      if (request.url.endsWith('/api/expired'))
        return { status: 401, body: { message: 'Unauthenticated.' } };
      return { status: 400, body: { message: 'Bad' } };
    }).install();
    try {
      const auth = new AuthController();
      auth.fetchDeviceToken();
      // `fetchDeviceToken` is not awaited, so one turn of the timer queue lets it finish before
      // `auth.deviceToken` is read for the sign-in.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await auth.authLogin(auth.deviceToken, auth.deviceType, 'a@example.com', PASSWORD);
      await NetworkHttps.postRequest('/api/user_create', { password: PASSWORD }).catch(
        () => undefined,
      );
      await sendMultipart({
        path: '/api/user_create',
        fields: [['password', PASSWORD]],
        files: [{ field: 'avatar', file: fakePickedFile('a.png') }],
      });
      // Comes last because a 401 to the stored token ends the session, and the requests before it
      // should still carry that token.
      await NetworkHttps.getRequest('/api/expired').catch(() => undefined);
    } finally {
      transport.uninstall();
    }
    const lines = everyConsoleLine(spies);
    // Guards against an empty capture: with no lines recorded, the searches below would pass
    // without proving anything.
    expect(lines.some((l) => l.startsWith('POST API URL===> '))).toBe(true);
    // The quoted key `"password"` stands for a JSON body, so a logged body is caught even if the
    // password itself were masked.
    for (const secret of [TOKEN, PASSWORD, DEVICE_TOKEN, '"password"']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
