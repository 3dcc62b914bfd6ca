import { Platform } from 'react-native';
import type { PickedFile } from '@/platform/image_picker';

export type FormFields = readonly (readonly [string, string])[];

export interface FilePart {
  field: string;
  file: PickedFile;
  /** Sent as `field[i]`, i counting only the parts of the field that could be read. */
  indexed?: boolean;
}

/** Called with the name of each picked file that could not be read, as it is left out. */
export type FileLeftOut = (fileName: string) => void;

/** What a request carries: a JSON value, a URL-encoded form, or multipart fields then files. */
export type RequestBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: FormFields }
  | {
      kind: 'multipart';
      fields: FormFields;
      files?: readonly FilePart[];
      onFileLeftOut?: FileLeftOut;
    };

type FormValue = Blob | { uri: string; name: string; type: string };

async function filePartValue(file: PickedFile): Promise<FormValue> {
  if (Platform.OS !== 'web') return { uri: file.uri, name: file.name, type: file.type };
  const blob = file.webFile ?? (await (await fetch(file.uri)).blob());
  return new Blob([blob], { type: file.type });
}

/** Fields first and in order, then the files; a picked file that can't be read is left out. */
async function multipartForm(
  fields: FormFields,
  files: readonly FilePart[],
  onFileLeftOut?: FileLeftOut,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const sentPerField = new Map<string, number>();
  for (const { field, file, indexed } of files) {
    try {
      const value = await filePartValue(file);
      const position = sentPerField.get(field) ?? 0;
      const name = indexed ? `${field}[${position}]` : field;
      if (value instanceof Blob) form.append(name, value, file.name);
      else form.append(name, value as unknown as string);
      sentPerField.set(field, position + 1);
    } catch {
      onFileLeftOut?.(file.name);
    }
  }
  return form;
}

export async function encodeBody(body: RequestBody): Promise<BodyInit> {
  switch (body.kind) {
    case 'json':
      return JSON.stringify(body.value);
    case 'form':
      return new URLSearchParams(body.fields as [string, string][]).toString();
    case 'multipart':
      return multipartForm(body.fields, body.files ?? [], body.onFileLeftOut);
  }
}
