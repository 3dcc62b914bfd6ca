import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** The app config as `expo config` evaluates it, every config plugin run; offline. */
export function readExpoConfig(type: 'prebuild' | 'introspect'): unknown {
  const output = execFileSync('npx', ['expo', 'config', '--type', type, '--json'], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}
