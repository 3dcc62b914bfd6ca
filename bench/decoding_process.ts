// Run as a process of its own by the decoding suite, so each reader is timed on a fresh heap:
// with --as-web-page a document makes the records take the plain reader, as on the web page.
// The times go to stdout as JSON.
import { decodingTimes } from './decoding_times';

if (process.argv.includes('--as-web-page')) (globalThis as { document?: unknown }).document = {};
decodingTimes()
  .then((times) => process.stdout.write(JSON.stringify(times)))
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
