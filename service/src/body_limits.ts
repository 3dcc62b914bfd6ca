// How much of a request body each route takes. Enforced while the body arrives, so that a
// refused body is never read further than the limit.

export interface BodyLimits {
  /** Bytes of the whole body as sent. */
  total: number;
  /** Multipart parts, fields and files together. */
  parts: number;
  fields: number;
  /** Bytes of one multipart field's value. */
  fieldSize: number;
  files: number;
  /** Bytes of one file. */
  fileSize: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What the route's body may hold; routes that say nothing take small text forms. */
    body?: BodyLimits;
  }
}

const KB = 1024;
const MB = 1024 * KB;

/** Every file of every upload route. */
const FILE_SIZE = 5 * MB;

/** JSON, URL-encoded or multipart forms of text only. */
export const TEXT_BODY: BodyLimits = {
  total: 64 * KB,
  parts: 40,
  fields: 40,
  fieldSize: 32 * KB,
  files: 0,
  fileSize: 0,
};

/** Sign-in: an e-mail address, a password and a device's push token. */
export const SIGN_IN_BODY: BodyLimits = {
  total: 16 * KB,
  parts: 8,
  fields: 8,
  fieldSize: 8 * KB,
  files: 0,
  fileSize: 0,
};

/** A form with up to `files` images besides long texts (a ticket's or reply's description). */
export function uploadBody(files: number): BodyLimits {
  return {
    total: files * FILE_SIZE + MB,
    parts: 40 + files,
    fields: 40,
    fieldSize: 64 * KB,
    files,
    fileSize: FILE_SIZE,
  };
}

export function limitsOf(config: { body?: BodyLimits } | undefined): BodyLimits {
  return config?.body ?? TEXT_BODY;
}

/** "5 MB", "16 KB": sizes as people read them in refusals. */
export function shownSize(bytes: number): string {
  if (bytes >= MB && bytes % MB === 0) return `${bytes / MB} MB`;
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${Math.ceil(bytes / KB)} KB`;
}
