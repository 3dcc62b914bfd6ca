/*
 * Checks what reaches the console in development and release builds, with `dev` telling the tests
 * which one they run in. The scenes drive the app's own request, operation and form code, with a
 * fake transport giving the network answers, and then search the captured lines for personal data.
 * The later tests call the diagnostic functions directly or compare a request's exact lines.
 */
import { describeEachBuild } from '../../test/builds';
import { FakeTransport, type FakeAnswer } from '../../test/fake_transport';
import { renderInForm } from '../../test/form_test_utils';
import { consoleLines } from '../../test/console_lines';
import { HomeRepository } from '@/config/repository/home_repository';
import { EditableText } from '@/core/controller/editable_text';
import { guardOperation } from '@/core/controller/operation_guard';
import { feedback } from '@/core/feedback/feedback';
import { NetworkHttps } from '@/network/network_https';
import { RequestError } from '@/network/request_error';
import { CommonTextField } from '@/view/widget/common_text_field';
import { describeFailure, faultForConsole, logDetail } from './diagnostics';
import { overrideSettings } from './settings';

const EMAIL = 'private.person@example.org';
/**
 * The address sits in `data`, not in `message`, so a line quoting only the message would not
 * contain it.
 */
const ANSWER = JSON.stringify({ status: 0, message: 'Refused', data: { email: EMAIL } });

describeEachBuild((dev) => {
  beforeEach(() => {
    // A fixed base address makes the request's URL line predictable for the exact comparison
    // further down.
    overrideSettings({ apiBaseUrl: 'https://desk.example.com/deskora-saas' });
  });

  const withService = async (answer: FakeAnswer, run: () => Promise<unknown>) => {
    const transport = new FakeTransport(() => answer).install();
    try {
      // The request may fail by design; only what it wrote counts, so the rejection is dropped
      // here.
      await run().catch(() => undefined);
    } finally {
      // Runs even when the scene throws, so that this answer does not serve a later test.
      transport.uninstall();
    }
  };

  // Each scene writes a diagnostic quoting an answer or a typed value: EMAIL, or for a body that
  // is not JSON the few characters the decoder's message quotes.
  const scenes: [string, () => Promise<void>, string?][] = [
    [
      'a refused JSON request',
      () =>
        withService({ status: 500, text: ANSWER }, () => NetworkHttps.postRequest('/api/x', {})),
    ],
    [
      'a success that is not JSON',
      () => withService({ text: `<html>${EMAIL}</html>` }, () => NetworkHttps.getRequest('/api/x')),
      '<html>',
    ],
    ['the home answer', () => withService({ text: ANSWER }, () => HomeRepository.getHomeData())],
    [
      'an operation whose request failed',
      () =>
        guardOperation(feedback.showBusy(), () =>
          Promise.reject(new RequestError('http', `No Internet connection.---->${ANSWER}`, 400)),
        ),
    ],
    [
      'a validated form field',
      async () => {
        const { validate } = renderInForm(
          <CommonTextField controller={new EditableText(EMAIL)} validator={() => ''} />,
        );
        validate();
      },
    ],
  ];

  // A scene without a third entry is searched for `EMAIL`; only the answer that is not JSON names
  // its own text.
  test.each(scenes)(
    `${dev ? 'writes' : 'never writes'} the personal data of %s`,
    async (_scene, run, quoted = EMAIL) => {
      await run();
      const lines = consoleLines();
      // Without this check, a scene that wrote nothing at all would pass as a release that keeps
      // data back.
      expect(lines.length).toBeGreaterThan(0);
      // `dev` is itself the expected result: the text must appear in development and must be
      // absent in a release.
      expect(lines.some((line) => line.includes(quoted))).toBe(dev);
    },
  );

  test('a failure is described by its message, or in a release by its kind and status', () => {
    // Each case holds the failure, its development text and its release text. A `RequestError`
    // gives its kind, with the status if it has one; another error gives its name; a thrown string
    // has no name, so its type is used.
    const cases: [unknown, string, string][] = [
      [new RequestError('http', ANSWER, 422), ANSWER, 'RequestError (http, status 422)'],
      [new RequestError('offline', 'Failed to fetch'), 'Failed to fetch', 'RequestError (offline)'],
      [
        new SyntaxError(`Unexpected token in "${EMAIL}"`),
        `Unexpected token in "${EMAIL}"`,
        'SyntaxError',
      ],
      [EMAIL, EMAIL, 'string'],
    ];
    for (const [error, inDevelopment, inRelease] of cases) {
      expect(describeFailure(error)).toBe(dev ? inDevelopment : inRelease);
    }
  });

  test('a fault keeps its stack in development and only its kind in a release', () => {
    const fault = new TypeError(`${EMAIL} is not a function`);
    // `toBe` compares identity, so in development the very same error object must come back, with
    // its stack. A release gets a plain string.
    expect(faultForConsole(fault)).toBe(dev ? fault : 'TypeError');
  });

  test('the marker lines of a request are written in every build', async () => {
    await withService({ status: 404, body: { message: 'Not here' } }, () =>
      NetworkHttps.getRequest('/api/x'),
    );
    // The whole list is compared, so an extra, missing or reordered line also fails. Only the last
    // line differs between builds: development quotes the body, a release gives kind and status.
    expect(consoleLines()).toEqual([
      'GET API URL===> https://desk.example.com/deskora-saas/api/x',
      'statusCode===> 404',
      dev ? 'err->{"message":"Not here"}' : 'err->RequestError (http, status 404)',
    ]);
  });

  test('a detail line is made only when it is written', () => {
    // The text is passed as a function so that a release never even builds it; the mock counts
    // whether it was called.
    const line = jest.fn(() => 'detail');
    logDetail(line);
    expect(line).toHaveBeenCalledTimes(dev ? 1 : 0);
    expect(consoleLines()).toEqual(dev ? ['detail'] : []);
  });
});
