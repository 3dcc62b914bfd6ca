import { sendHttp, type HttpAnswer } from './http_client';
import type { FilePart, FormFields } from './request_body';

export interface MultipartRequest {
  path: string;
  /** Text fields, sent first and in this order. */
  fields: FormFields;
  files?: readonly FilePart[];
  /** Extra headers of the upload; the multipart content type always wins over a given one. */
  headers?: Record<string, string>;
}

/** A multipart POST with the bearer token; the answer comes back whatever its status. */
export function sendMultipart(request: MultipartRequest): Promise<HttpAnswer> {
  return sendHttp({
    method: 'POST',
    path: request.path,
    headers: request.headers ?? {},
    body: { kind: 'multipart', fields: request.fields, files: request.files },
  });
}
