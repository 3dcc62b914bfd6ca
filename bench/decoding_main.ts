// Prints the decoding times as JSON, in a process of their own: under Node, so that no suite run
// before leaves the engine's view of the decoder behind (the fuzzing would), and under Hermes.
import { decodingTimes } from './decoding_times';

declare const print: ((text: string) => void) | undefined;

/** Hermes's shell prints with `print` and has a clock of whole milliseconds: longer samples. */
const underHermes = typeof print === 'function';
const times = JSON.stringify(decodingTimes(underHermes ? 100 : undefined));
if (underHermes) print(times);
else console.log(times);
