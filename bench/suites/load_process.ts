// A load generator in a process of its own, so that a probe measured meanwhile by its parent
// doesn't share its thread: `tsx load_process.ts <autocannon options as JSON>`. Prints the
// result as one JSON line when the load ends.
import autocannon from 'autocannon';

async function run(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as autocannon.Options;
  const result = await autocannon(options);
  console.log(JSON.stringify(result));
}

void run();
