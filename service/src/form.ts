import type { FastifyRequest } from 'fastify';
import { limitsOf } from './body_limits.js';
import { Refusal } from './envelope.js';
import { readMultipart, type MultipartForm } from './multipart.js';

export type { FormFile } from './multipart.js';

/** Text fields by name, and the files a route takes. */
export type Form = MultipartForm;

/**
 * The request's fields, whatever form they came in: multipart (with files whose field names
 * match `fileField`), URL-encoded or a JSON object. No body gives no fields.
 */
export async function readForm(
  request: FastifyRequest,
  fileField: RegExp | null = null,
): Promise<Form> {
  if (request.isMultipart()) {
    return readMultipart(request, fileField, limitsOf(request.routeOptions.config));
  }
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
