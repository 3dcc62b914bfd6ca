import type { JsonObject } from '@/core/model/codec';
import type { ServiceAnswer, UploadResult } from '@/config/repository/service_answer';
import { keptStore } from '@/platform/kept_store';
import { Prefs } from '@/utils/prefer';
import { isSignedIn } from '@/core/access_rules';

/** A record type's JSON both ways, as its codec gives them. */
export interface JsonCodec<R> {
  toJson(record: R): JsonObject;
  fromJson(json: unknown): R;
}

/** An answer read back from the device, with when the service gave it. */
interface Kept<T> {
  answer: T;
  savedAt: number;
}

/** A screen's first-page answer kept on the device for the signed-in user. */
export interface KeptAnswer<T> {
  keep(answer: T): Promise<void>;
  restore(): Promise<Kept<T> | null>;
}

// Demo mode shows built-in data only and keeps nothing.
const keeping = () => !Prefs.getBool('IS_DEMO_MODE') && isSignedIn();

/** Keeps the record of a done answer under `name`; reads it back as a done answer. */
function keptRecords<T, R>(
  name: string,
  codec: JsonCodec<R>,
  recordOf: (answer: T) => R | null,
  answerOf: (record: R) => T,
  now: () => number = Date.now,
): KeptAnswer<T> {
  return {
    async keep(answer) {
      const record = recordOf(answer);
      if (record === null || !keeping()) return;
      const json = codec.toJson(record);
      await keptStore.keep(name, { owner: Prefs.getUserID(), savedAt: now(), json });
    },
    async restore() {
      if (!keeping()) return null;
      const entry = await keptStore.read(name, Prefs.getUserID());
      if (entry === null) return null;
      try {
        return { answer: answerOf(codec.fromJson(entry.json)), savedAt: entry.savedAt };
      } catch {
        // Kept by an older build whose records read differently: as if nothing was kept.
        return null;
      }
    },
  };
}

export const keptServiceAnswer = <R>(name: string, codec: JsonCodec<R>, now?: () => number) =>
  keptRecords<ServiceAnswer<R>, R>(
    name,
    codec,
    (answer) => (answer.done ? answer.record : null),
    (record) => ({ done: true, record }),
    now,
  );

export const keptUploadResult = <R>(name: string, codec: JsonCodec<R>, now?: () => number) =>
  keptRecords<UploadResult<R>, R>(
    name,
    codec,
    (result) => (result.kind === 'answered' && result.answer.done ? result.answer.record : null),
    (record) => ({ kind: 'answered', answer: { done: true, record } }),
    now,
  );
