// Bundled and run under Hermes's command-line VM: prints the decoding times as JSON.
import { decodingTimes } from '../decoding_times';

declare function print(text: string): void;

/** Hermes's clock counts whole milliseconds: samples five times as long as under Node. */
print(JSON.stringify(decodingTimes(100)));
