import { decodeJson, sendHttp, type HttpAnswer } from './http_client';
import { describeFailure, diagnostic } from '@/utils/diagnostics';
import { describeError, RequestError } from './request_error';

const JSON_HEADERS = { Accept: 'application/json', 'content-type': 'application/json' };

/** The statuses whose JSON body carries a message for the user. */
export const EXPLAINED_STATUSES: readonly number[] = [400, 401, 404, 500];

async function jsonRequest(
  method: 'GET' | 'POST',
  path: string,
  okStatuses: readonly number[],
  body?: Record<string, unknown>,
): Promise<unknown> {
  const answer = await sendHttp({
    method,
    path,
    headers: JSON_HEADERS,
    body: body === undefined ? undefined : { kind: 'json', value: body },
  });
  if (okStatuses.includes(answer.status)) return decodeJson(answer);
  return NetworkHttps._handleError(answer);
}

/** Every failure reaches the caller under one of the two texts; a bug in our code passes. */
async function guarded(run: () => Promise<unknown>, failureText: (cause: string) => string) {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    diagnostic('err->', describeFailure(error));
    throw error.retold(failureText(error.message));
  }
}

function messageOf(decoded: unknown): string {
  const message =
    typeof decoded === 'object' && decoded !== null && 'message' in decoded
      ? (decoded as { message: unknown }).message
      : null;
  if (message === null || message === undefined) return 'null';
  // A list or object is shown as the JSON it came as, never as "[object Object]".
  return typeof message === 'object' ? JSON.stringify(message) : String(message);
}

export const NetworkHttps = {
  getRequest(path: string): Promise<unknown> {
    return guarded(
      () => jsonRequest('GET', path, [200]),
      () => 'No Internet connection.',
    );
  },

  postRequest(path: string, body: Record<string, unknown>): Promise<unknown> {
    return guarded(
      () => jsonRequest('POST', path, [200, 201], body),
      (cause) => `No Internet connection.---->${cause}`,
    );
  },

  /**
   * Never returns: for the four statuses the service explains, the failure carries its message
   * for the user; for the rest, the status.
   */
  _handleError(answer: HttpAnswer): never {
    const { status } = answer;
    const kind = answer.sessionEnded ? 'session' : 'http';
    if (!EXPLAINED_STATUSES.includes(status)) {
      throw new RequestError(kind, `An error occurred, status code: ${status}`, status);
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(answer.text);
    } catch (error) {
      throw new RequestError(kind, describeError(error), status);
    }
    // The 401 that ended the session brings its message; the rest of its answers bring none.
    const message = answer.endedEarlier ? null : messageOf(decoded);
    throw new RequestError(kind, answer.text, status, message);
  },
};
