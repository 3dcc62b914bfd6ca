import type { Multipart, MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createWriteStream, rmSync } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import { shownSize, type BodyLimits } from './body_limits.js';
import { Refusal } from './envelope.js';
import type { UploadStore } from './uploads.js';

declare module 'fastify' {
  interface FastifyInstance {
    uploadStore: UploadStore;
  }
  interface FastifyRequest {
    /** Files of this request still under their arrival names; removed once it is answered. */
    incomingFiles: string[] | null;
  }
}

/** A received file, kept on disk under its arrival name until a route stores it. */
export interface FormFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** The first bytes, which name the file's type. */
  head: Buffer;
  path: string;
}

export interface MultipartForm {
  fields: Record<string, unknown>;
  files: FormFile[];
}

const HEAD_BYTES = 64;
const MALFORMED = () => new Refusal('The multipart form is malformed.', 400);

export function bodyTooLarge(limits: BodyLimits): Refusal {
  return new Refusal(`The request body is larger than ${shownSize(limits.total)}.`, 413);
}

/** The refusal for a failure of the multipart parser, or the error itself when it has a status. */
function refusalOf(error: unknown, limits: BodyLimits): unknown {
  if (error instanceof Refusal || !(error instanceof Error)) return error;
  switch ((error as { code?: string }).code) {
    case 'FST_FILES_LIMIT':
      return new Refusal(
        limits.files === 0
          ? 'This request takes no files.'
          : `Too many files: at most ${limits.files} per request.`,
        413,
      );
    case 'FST_FIELDS_LIMIT':
      return new Refusal(`Too many form fields: at most ${limits.fields}.`, 413);
    case 'FST_PARTS_LIMIT':
      return new Refusal(`Too many form parts: at most ${limits.parts}.`, 413);
    case 'FST_PROTO_VIOLATION':
      return new Refusal('The form uses a reserved field name.', 400);
    case 'FST_INVALID_JSON_FIELD_ERROR':
      return new Refusal('A form field sent as JSON is not valid JSON.', 400);
  }
  if ('statusCode' in error) return error;
  return MALFORMED();
}

/** Fails, with the first reason given, every step raced against it. */
class Tripwire {
  private readonly controller = new AbortController();
  readonly signal = this.controller.signal;
  private reject: (reason: unknown) => void = () => {};
  private readonly tripped = new Promise<never>((_, reject) => (this.reject = reject));

  constructor() {
    this.tripped.catch(() => {});
  }

  trip(reason: unknown): void {
    if (this.signal.aborted) return;
    this.controller.abort(reason);
    this.reject(reason);
  }

  race<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.tripped]);
  }
}

async function receiveFile(
  part: MultipartFile,
  path: string,
  limits: BodyLimits,
  signal: AbortSignal,
): Promise<FormFile> {
  const { fieldname: field, filename, mimetype, file } = part;
  // The parser destroys the stream of a part the body's end cut short, maybe before we see it.
  if (file.destroyed && !file.readableEnded) throw MALFORMED();
  let head = Buffer.alloc(0);
  let size = 0;
  file.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES);
  });
  // Refused at the limit, without reading the rest of the file.
  const tooLarge = new Promise<never>((_, reject) =>
    file.once('limit', () =>
      reject(
        new Refusal(
          `The file "${filename || field}" is larger than ${shownSize(limits.fileSize)}.`,
        ),
      ),
    ),
  );
  tooLarge.catch(() => {});
  // The same happens to a stream we are reading, and the pipeline below does not notice.
  const cutShort = new Promise<never>((_, reject) =>
    file.once('close', () => file.readableEnded || reject(MALFORMED())),
  );
  cutShort.catch(() => {});
  const out = createWriteStream(path, { flags: 'wx' });
  try {
    await Promise.race([pipeline(file, out, { signal }), tooLarge, cutShort]);
  } catch (error) {
    // The file must be closed before the request's files are removed, or it could reappear.
    if (!out.closed)
      await new Promise<void>((closed) => out.destroy().once('close', () => closed()));
    throw error;
  }
  return { field, filename, mimetype, size, head, path };
}

function addField(fields: Record<string, unknown>, part: MultipartValue, limits: BodyLimits) {
  if (part.valueTruncated) {
    const name = part.fieldname.replace(/_/g, ' ');
    throw new Refusal(`The ${name} field is longer than ${shownSize(limits.fieldSize)}.`, 413);
  }
  fields[part.fieldname] = part.value;
}

/**
 * Reads a multipart body within `limits`, part by part as it arrives: files go to disk, and
 * the first part over a limit (or a file under a name `fileField` does not match) refuses the
 * request without reading further.
 */
export async function readMultipart(
  request: FastifyRequest,
  fileField: RegExp | null,
  limits: BodyLimits,
): Promise<MultipartForm> {
  const { raw } = request;
  if (Number(raw.headers['content-length']) > limits.total) throw bodyTooLarge(limits);
  const wire = new Tripwire();
  const deadline = request.bodyDeadline;
  if (deadline?.aborted) throw deadline.reason;
  deadline?.addEventListener('abort', () => wire.trip(deadline.reason), { once: true });

  const { parts, fieldSize, fields: fieldCount, files: fileCount, fileSize } = limits;
  const iterator: AsyncIterator<Multipart> = request
    .parts({ limits: { parts, fieldSize, fields: fieldCount, files: fileCount, fileSize } })
    [Symbol.asyncIterator]();
  // The first step starts the parser, which then takes the body; only then may we count it.
  let next = iterator.next();
  next.catch(() => {});
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received > limits.total) wire.trip(bodyTooLarge(limits));
  };
  raw.on('data', count);

  const form: MultipartForm = { fields: {}, files: [] };
  let receiving: Promise<unknown> = Promise.resolve();
  try {
    for (let step = await wire.race(next); !step.done; step = await wire.race(next)) {
      const part = step.value;
      // Asked early; when we stop before reading it, its failure must not go unhandled.
      next = iterator.next();
      next.catch(() => {});
      if (part.type === 'field') {
        addField(form.fields, part, limits);
        continue;
      }
      if (!fileField?.test(part.fieldname)) {
        throw new Refusal(`Unexpected file field "${part.fieldname}".`);
      }
      const path = request.server.uploadStore.incomingPath();
      (request.incomingFiles ??= []).push(path);
      const file = receiveFile(part, path, limits, wire.signal);
      receiving = file.catch(() => {});
      // A body that ends inside the file can leave the file's stream open for good; the
      // parser's next step fails then, and ends the wait.
      form.files.push(await wire.race(Promise.race([file, next.then(() => file)])));
    }
    if (raw.aborted) throw MALFORMED();
    return form;
  } catch (error) {
    const refusal = refusalOf(error, limits);
    wire.trip(refusal);
    await receiving;
    throw refusal;
  } finally {
    raw.off('data', count);
  }
}

/** Removes what a request received but no route stored, before its answer goes out. */
export function installIncomingFiles(app: FastifyInstance, uploads: UploadStore): void {
  app.decorate('uploadStore', uploads);
  app.decorateRequest('incomingFiles', null);
  app.addHook('onSend', async (request) => {
    for (const path of request.incomingFiles ?? []) rmSync(path, { force: true });
    request.incomingFiles = null;
  });
}
