// The journey service's own output, kept in a file as well, so a journey can check that no
// secret it typed ever reached the service's log.
import { createWriteStream } from 'node:fs';

type Write = NodeJS.WriteStream['write'];

/** Everything this process writes to stdout and stderr is appended to `path` too. */
export function teeProcessOutput(path: string): void {
  const file = createWriteStream(path, { flags: 'a' });
  for (const stream of [process.stdout, process.stderr]) {
    const write = stream.write.bind(stream) as Write;
    stream.write = ((chunk: string | Uint8Array, ...rest: never[]) => {
      file.write(chunk);
      return write(chunk, ...rest);
    }) as Write;
  }
}

/** The service's request log, written through stdout so the file above takes it. */
export const requestLogThroughStdout = { write: (line: string) => void process.stdout.write(line) };
