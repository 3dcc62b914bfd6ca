// Run as its own process by the decoding suite: a document makes the records take the plain
// reader, as on the web page; the times go to stdout as JSON.
import { decodingTimes } from './decoding_times';

(globalThis as { document?: unknown }).document = {};
decodingTimes()
  .then((times) => process.stdout.write(JSON.stringify(times)))
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
