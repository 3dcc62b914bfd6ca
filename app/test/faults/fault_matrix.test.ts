import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { failedUploadText } from '@/core/feedback/api_answer';
import {
  NO_CONNECTION,
  serviceCouldNotAnswer,
  UNREADABLE_ANSWER,
} from '@/core/feedback/failure_text';
import { EXPLAINED_STATUSES } from '@/network/network_https';
import { navigator } from '@/platform/navigator';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';
import { FakeTransport } from '../fake_transport';
import { BASE, overlays, settle, shown, signedIn } from '../fixtures/client';
import { ENDPOINTS, okAnswerFor, type Endpoint } from './endpoints';
import { FAULTS, type Fault } from './service_faults';
import { told as toldUser } from '../fake_feedback';

/** What the person sees once the operation has ended. */
interface Outcome {
  toasts: string[];
  /** The overlay is still up, for the user to dismiss. */
  overlayLeft: boolean;
}

const told = (...toasts: string[]): Outcome => ({ toasts, overlayLeft: false });
const leftUp = (...toasts: string[]): Outcome => ({ toasts, overlayLeft: true });

/** The request layer's toast for a status: the body's message for those it explains. */
const layerToast = (fault: Fault): string[] =>
  EXPLAINED_STATUSES.includes(fault.status ?? 0) && fault.shownMessage !== undefined
    ? [fault.shownMessage]
    : [];

/** What each kind of operation shows for each fault. */
function expectedOutcome(endpoint: Endpoint, fault: Fault): Outcome {
  const status = fault.status ?? 0;
  switch (endpoint.kind) {
    case 'load': {
      if (fault.kind === 'status') {
        const own = endpoint.multipart ? [] : layerToast(fault);
        return told(...(own.length > 0 ? own : [serviceCouldNotAnswer(status)]));
      }
      if (fault.kind === 'offline') return told(NO_CONNECTION);
      return fault.kind === 'wrongTypes' ? told() : told(UNREADABLE_ANSWER);
    }
    case 'write': {
      if (fault.kind === 'status') return leftUp(...layerToast(fault));
      if (fault.kind === 'unreadable' || fault.kind === 'offline') return leftUp();
      if (fault.kind === 'listBody') return told(UNREADABLE_ANSWER);
      return endpoint.textlessRefusal === 'unreadable' ? told(UNREADABLE_ANSWER) : told();
    }
    case 'upload': {
      if (fault.kind === 'offline') return told(NO_CONNECTION);
      if (fault.kind !== 'status') return told(UNREADABLE_ANSWER);
      const fallback = failedUploadText(status, fault.reason ?? '');
      if (endpoint.failedStatus === 'nothing') return told();
      if (endpoint.failedStatus === 'reason') return told(fallback);
      return told(fault.refusal ?? fallback);
    }
    case 'signIn': {
      // No JSON to read: the sign-in stops with its overlay up; a JSON refusal without
      // data.message closes it silently.
      const stops = fault.kind === 'offline' || fault.kind === 'unreadable' || fault.notJson;
      return stops ? leftUp() : told();
    }
    case 'signOut':
      if (fault.kind === 'wrongTypes') return told(UNREADABLE_ANSWER);
      return told(...(fault.kind === 'status' ? layerToast(fault) : []));
  }
}

/** A sign-out that got no usable answer still signs out here; a refusal keeps the session. */
const endsSession = (endpoint: Endpoint, fault: Fault) =>
  endpoint.kind === 'signOut' && fault.kind !== 'wrongTypes';

let transport: FakeTransport;

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

const pathOf = (url: string) => url.slice(BASE.length);
const sentTo = (path: string) => transport.requests.filter((r) => pathOf(r.url) === path);
const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog');
const stackKeys = () => ({ page: pages.current, overlays: navigator.routes.map((r) => r.key) });
const BROKEN_TEXT = /undefined|\[object Object\]|NaN/;

function serveWith(endpoint: Endpoint, fault: Fault): () => void {
  let release: () => void = () => undefined;
  const late = new Promise<void>((resolve) => (release = resolve));
  transport.respond(async (request) => {
    const path = pathOf(request.url);
    if (path !== endpoint.path) return okAnswerFor(path);
    const answer = fault.answer(endpoint.ok);
    if (answer !== 'never') return answer;
    await late;
    return { body: endpoint.ok };
  });
  return release;
}

/** Runs the operation to its end; it must settle without a failure escaping it. */
async function runToEnd(operation: Promise<unknown>): Promise<void> {
  let escaped: unknown = null;
  await operation.catch((error: unknown) => (escaped = error));
  await settle();
  expect(escaped).toBeNull();
}

const cases = ENDPOINTS.flatMap((endpoint) =>
  FAULTS.map((fault) => ({
    label: `${endpoint.label ?? endpoint.path}: ${fault.name}`,
    endpoint,
    fault,
  })),
);

describe('every request under every fault', () => {
  test.each(cases)('$label', async ({ endpoint, fault }) => {
    const release = serveWith(endpoint, fault);
    const operation = endpoint.run();

    if (fault.kind === 'never') {
      await settle();
      if (endpoint.inline) {
        // Its field keeps its loading row; nothing covers the screen.
        expect(overlays()).toBe(0);
      } else {
        // No time-out: the overlay stays, and the person can dismiss it.
        expect(dialogs().map((r) => r.options.dismissible)).toEqual([true]);
        navigator.goBack();
        expect(overlays()).toBe(0);
      }
      const stack = stackKeys();
      release();
      await runToEnd(operation);
      // The late answer closes nothing and opens nothing, except the session's own screen.
      if (endpoint.kind === 'signIn' || endpoint.kind === 'signOut') {
        const page = endpoint.kind === 'signIn' ? 'Dashboard' : 'Login';
        expect(shown()).toEqual({ page, overlays: 0 });
      } else {
        expect(stackKeys()).toEqual(stack);
      }
    } else {
      await runToEnd(operation);
      const expected = expectedOutcome(endpoint, fault);
      expect({ toasts: toldUser(), overlayLeft: overlays() > 0 }).toEqual(expected);
      expect(dialogs().every((r) => r.options.dismissible)).toBe(true);
      const signedOut = Prefs.getToken() === '';
      expect(signedOut).toBe(endsSession(endpoint, fault));
      if (signedOut) expect(shown()).toEqual({ page: 'Login', overlays: 0 });
    }

    // A rejection nobody handles fails the test by itself (jest's own rule).
    expect(sentTo(endpoint.path)).toHaveLength(1);
    expect(toldUser().filter((t) => BROKEN_TEXT.test(t))).toEqual([]);
  });
});

test('the matrix covers every request the repositories send', () => {
  const dir = join(__dirname, '../../src/config/repository');
  const sources = readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => readFileSync(join(dir, file), 'utf8'));
  const sent = new Set(sources.flatMap((text) => text.match(/\/api\/[a-z_]+/g) ?? []));
  const covered = new Set(ENDPOINTS.map((e) => e.path.replace(/\?.*$/, '')));
  expect([...sent].sort()).toEqual([...covered].sort());
});
