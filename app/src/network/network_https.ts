import { settings } from '../config/settings';
import { commonToast } from '../platform/toast';
import { Prefs } from '../utils/prefer';
import { readBodyText } from './decode_body';
import { expireSession } from './session_expiry';
import { transport } from './transport';

/** Failures the request layer turns into its two texts; anything else is a bug and passes. */
class HttpFailure extends Error {}
class TransportFailure extends Error {}

const isRecoverable = (error: unknown) =>
  error instanceof HttpFailure || error instanceof TransportFailure || error instanceof SyntaxError;

function jsonHeaders(): Record<string, string> {
  return {
    Authorization: `Bearer ${Prefs.getToken()}`,
    Accept: 'application/json',
    'content-type': 'application/json',
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function send(method: 'GET' | 'POST', path: string, okStatuses: number[], body?: unknown) {
  const url = settings.apiBaseUrl + path;
  console.log(`${method} API URL===> ${url}`);
  const response = await transport
    .fetch(url, {
      method,
      headers: jsonHeaders(),
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    .catch((error: unknown) => {
      throw new TransportFailure(describe(error));
    });
  console.log(`statusCode===> ${response.status}`);
  const bodyText = await readBodyText(response).catch((error: unknown) => {
    throw new TransportFailure(describe(error));
  });
  if (okStatuses.includes(response.status)) return JSON.parse(bodyText) as unknown;
  if (response.status === 401) await expireSession();
  return NetworkHttps._handleError(response.status, bodyText);
}

async function guarded(run: () => Promise<unknown>, failureText: (cause: string) => string) {
  try {
    return await run();
  } catch (error) {
    if (!isRecoverable(error)) throw error;
    console.log(`err->${describe(error)}`);
    throw new Error(failureText(describe(error)));
  }
}

export const NetworkHttps = {
  getRequest(path: string): Promise<unknown> {
    return guarded(
      () => send('GET', path, [200]),
      () => 'No Internet connection.',
    );
  },

  postRequest(path: string, body: Record<string, unknown>): Promise<unknown> {
    return guarded(
      () => send('POST', path, [200, 201], body),
      (cause) => `No Internet connection.---->${cause}`,
    );
  },

  /** Never returns: the server's message for the four statuses it explains, else the status. */
  _handleError(status: number, bodyText: string): never {
    if ([400, 401, 404, 500].includes(status)) {
      const decoded: unknown = JSON.parse(bodyText);
      const message =
        typeof decoded === 'object' && decoded !== null && 'message' in decoded
          ? (decoded as { message: unknown }).message
          : null;
      void commonToast(message === null || message === undefined ? 'null' : String(message));
      throw new HttpFailure(bodyText);
    }
    throw new HttpFailure(`An error occurred, status code: ${status}`);
  },
};
