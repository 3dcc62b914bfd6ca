import { sendHttp, type HttpAnswer } from './http_client';
import type { FileLeftOut, FilePart, FormFields } from './request_body';

export interface MultipartRequest {
  path: string;
  /** Text fields, sent first and in this order. */
  fields: FormFields;
  files?: readonly FilePart[];
  /** Extra headers of the upload; the multipart content type always wins over a given one. */
  headers?: Record<string, string>;
}

/**
 * A multipart POST with the bearer token; the answer comes back whatever its status. A picked
 * file that can't be read is left out, and `onFileLeftOut` hears of it before the request goes.
 */
export function sendMultipart(
  request: MultipartRequest,
  onFileLeftOut?: FileLeftOut,
): Promise<HttpAnswer> {
  const { fields, files } = request;
  return sendHttp({
    method: 'POST',
    path: request.path,
    headers: request.headers ?? {},
    body: { kind: 'multipart', fields, files, onFileLeftOut },
  });
}
