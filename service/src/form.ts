import type { FastifyRequest } from 'fastify';
import { Refusal } from './envelope.js';

export const FORM_LIMITS = {
  fileSize: 5 * 1024 * 1024,
  files: 10,
  fields: 30,
  fieldSize: 1024 * 1024,
  parts: 40,
} as const;

export interface FormFile {
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
  /** The part went past the per-file size limit and was cut off. */
  truncated: boolean;
}

export interface Form {
  fields: Record<string, unknown>;
  files: FormFile[];
}

async function readMultipart(request: FastifyRequest, fileField: RegExp | null): Promise<Form> {
  try {
    return await collectParts(request, fileField);
  } catch (error) {
    // Parser errors without an HTTP status come from a broken body, not from us.
    if (error instanceof Error && !('statusCode' in error) && !(error instanceof Refusal)) {
      throw new Refusal('The multipart form is malformed.', 400);
    }
    throw error;
  }
}

async function collectParts(request: FastifyRequest, fileField: RegExp | null): Promise<Form> {
  const fields: Record<string, unknown> = {};
  const files: FormFile[] = [];
  let problem: string | null = null;
  // Read every part even after a problem, so the whole upload is consumed before we answer.
  for await (const part of request.parts({ limits: FORM_LIMITS })) {
    if (part.type === 'field') {
      if (part.valueTruncated) problem ??= `The ${label(part.fieldname)} field is too long.`;
      fields[part.fieldname] = part.value;
      continue;
    }
    const bytes = await part.toBuffer();
    if (fileField?.test(part.fieldname)) {
      const { fieldname: field, filename, mimetype } = part;
      files.push({ field, filename, mimetype, bytes, truncated: part.file.truncated });
    } else {
      problem ??= `Unexpected file field "${part.fieldname}".`;
    }
  }
  if (problem) throw new Refusal(problem);
  return { fields, files };
}

/**
 * The request's fields, whatever form they came in: multipart (with files whose field names
 * match `fileField`), URL-encoded or a JSON object. No body gives no fields.
 */
export async function readForm(
  request: FastifyRequest,
  fileField: RegExp | null = null,
): Promise<Form> {
  if (request.isMultipart()) return readMultipart(request, fileField);
  const body: unknown = request.body;
  if (body === undefined || body === null) return { fields: {}, files: [] };
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new Refusal('The request body must be a form or a JSON object.');
  }
  return { fields: body as Record<string, unknown>, files: [] };
}

/** "reply_description" reads as "reply description" in messages. */
export function label(field: string): string {
  return field.replace(/_/g, ' ');
}

/** The field as text: "" when absent or null; numbers as their decimal text. */
export function text(form: Form, field: string): string {
  const value = Object.hasOwn(form.fields, field) ? form.fields[field] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Refusal(`The ${label(field)} field must be a text.`);
}

/** The field trimmed; refused when empty or longer than `maxLength`. */
export function requiredText(form: Form, field: string, maxLength = 255): string {
  const value = text(form, field).trim();
  if (value === '') throw new Refusal(`The ${label(field)} field is required.`);
  if (value.length > maxLength) {
    throw new Refusal(`The ${label(field)} field must not be longer than ${maxLength} characters.`);
  }
  return value;
}

/** A record id sent as decimal text (or a JSON number): a positive integer, else null. */
export function parseId(value: string): number | null {
  if (!/^\s*\d{1,15}\s*$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

export function requiredId(form: Form, field: string): number {
  const value = text(form, field);
  if (value.trim() === '') throw new Refusal(`The ${label(field)} field is required.`);
  const id = parseId(value);
  if (id === null) throw new Refusal(`The ${label(field)} field must be a record id.`);
  return id;
}

/** The field trimmed, "" when absent; refused when longer than `maxLength`. */
export function optionalText(form: Form, field: string, maxLength = 255): string {
  const value = text(form, field).trim();
  if (value.length > maxLength) {
    throw new Refusal(`The ${label(field)} field must not be longer than ${maxLength} characters.`);
  }
  return value;
}
