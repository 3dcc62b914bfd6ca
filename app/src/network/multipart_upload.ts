import { Platform } from 'react-native';
import { settings } from '../config/settings';
import type { PickedFile } from '../platform/image_picker';
import { commonToast } from '../platform/toast';
import { Prefs } from '../utils/prefer';
import { readBodyText } from './decode_body';
import { transport } from './transport';

export interface FilePart {
  field: string;
  file: PickedFile;
}

export interface MultipartRequest {
  path: string;
  /** Text fields, sent first and in this order. */
  fields: readonly (readonly [string, string])[];
  files?: readonly FilePart[];
  /** Extra headers of the upload; the multipart content type always wins over a given one. */
  headers?: Record<string, string>;
}

export interface MultipartAnswer {
  status: number;
  reasonPhrase: string;
  body: string;
}

type FormValue = Blob | { uri: string; name: string; type: string };

async function filePartValue(file: PickedFile): Promise<FormValue> {
  if (Platform.OS !== 'web') return { uri: file.uri, name: file.name, type: file.type };
  const blob = file.webFile ?? (await (await fetch(file.uri)).blob());
  return new Blob([blob], { type: file.type });
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'),
  );
}

/**
 * The one builder of multipart uploads: the bearer token, the caller's headers, its fields in
 * order, then its files. A picked file that can't be read is left out and the user told.
 */
export async function sendMultipart(request: MultipartRequest): Promise<MultipartAnswer> {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  for (const { field, file } of request.files ?? []) {
    try {
      const value = await filePartValue(file);
      if (value instanceof Blob) form.append(field, value, file.name);
      else form.append(field, value as unknown as string);
    } catch {
      void commonToast(`${file.name} could not be read and was not attached`);
    }
  }
  const url = settings.apiBaseUrl + request.path;
  console.log(`POST API URL===> ${url}`);
  const response = await transport.fetch(url, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${Prefs.getToken()}`,
      ...withoutContentType(request.headers ?? {}),
    },
    body: form,
  });
  console.log(`statusCode===> ${response.status}`);
  return {
    status: response.status,
    reasonPhrase: response.statusText,
    body: await readBodyText(response),
  };
}
