// Times of JSON.parse alone and of parse + decode for each answer. Free of Node's own modules,
// so that it also runs bundled under another engine.
import { CategoryModel } from '@/core/model/category_model';
import { FaqData } from '@/core/model/faq_model';
import { HomeData } from '@/core/model/home_model';
import { TicketsModel } from '@/core/model/tickets_model';
import { Users } from '@/core/model/user_model';
import {
  categoriesAnswer,
  faqAnswer,
  homeAnswer,
  ticketsAnswer,
  usersAnswer,
} from './service_answers';

const SAMPLES = 41;
/** Each sample runs long enough for the clock to resolve it. */
const SAMPLE_MS = 20;

/** A clock in ms: the high-resolution one where the engine has it. */
const now: () => number =
  typeof performance === 'undefined' ? () => Date.now() : () => performance.now();

export interface DecodingTimes {
  name: string;
  parseOnly: number;
  parseAndDecode: number;
}

type Data = { data: unknown };

/** Runs per sample so that one sample lasts about SAMPLE_MS. */
function calibrate(run: () => void, sampleMs: number): number {
  let runs = 1;
  for (;;) {
    const start = now();
    for (let i = 0; i < runs; i++) run();
    if (now() - start >= sampleMs) return runs;
    runs *= 2;
  }
}

/**
 * Median time of one run of each, in ms; samples alternate between them so that a slow moment
 * of the machine weighs on both alike.
 */
function medianTimes(runs: readonly (() => void)[], sampleMs: number): number[] {
  const counts = runs.map((run) => calibrate(run, sampleMs));
  const samples: number[][] = runs.map(() => []);
  for (let s = 0; s < SAMPLES; s++) {
    runs.forEach((run, i) => {
      const start = now();
      for (let n = 0; n < counts[i]; n++) run();
      samples[i].push((now() - start) / counts[i]);
    });
  }
  return samples.map((times) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)]);
}

/** `sampleMs` longer for a clock that counts whole milliseconds. */
export function decodingTimes(sampleMs = SAMPLE_MS): DecodingTimes[] {
  const answers: { name: string; body: string; decode(parsed: unknown): unknown }[] = [
    { name: '2,000-ticket answer', body: ticketsAnswer(2000), decode: TicketsModel.fromJson },
    { name: 'home answer', body: homeAnswer(), decode: (p) => HomeData.fromJson((p as Data).data) },
    { name: 'category answer', body: categoriesAnswer(), decode: CategoryModel.fromJson },
    { name: 'user answer', body: usersAnswer(), decode: (p) => Users.fromJson((p as Data).data) },
    { name: 'FAQ answer', body: faqAnswer(), decode: (p) => FaqData.fromJson((p as Data).data) },
  ];
  return answers.map(({ name, body, decode }) => {
    const [parseOnly, parseAndDecode] = medianTimes(
      [() => void JSON.parse(body), () => void decode(JSON.parse(body))],
      sampleMs,
    );
    return { name, parseOnly, parseAndDecode };
  });
}
