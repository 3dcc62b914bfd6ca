// The decoding times, each run in a process of its own: under Node, and under Hermes, the engine
// of the native builds (an interpreter: no JIT), when its command-line VM is on this machine:
// HERMES_CLI names it, or the npm package hermes-engine-cli is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import type { DecodingTimes } from './decoding_times';
import { resultsDir } from './summary';

const repoRoot = join(import.meta.dirname, '..');

function hermesCli(): string | null {
  const named = process.env.HERMES_CLI;
  if (named) return existsSync(named) ? named : null;
  const installed = join(repoRoot, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
  return process.platform === 'linux' && existsSync(installed) ? installed : null;
}

/** The times under Node, in a fresh process. */
export function nodeDecodingTimes(): DecodingTimes[] {
  const main = join(import.meta.dirname, 'decoding_main.ts');
  const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  if (run.status !== 0) throw new Error(`The decoding run failed: ${run.stderr || run.stdout}`);
  return JSON.parse(run.stdout) as DecodingTimes[];
}

/** The times under Hermes, or null when its VM is not here. */
export function hermesDecodingTimes(): DecodingTimes[] | null {
  const hermes = hermesCli();
  if (hermes === null) return null;
  const script = join(resultsDir, 'hermes', 'decoding.js');
  const bundle = buildSync({
    entryPoints: [join(import.meta.dirname, 'decoding_main.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2017',
    write: false,
    logLevel: 'warning',
  }).outputFiles[0].text;
  // This VM predates classes, as the native builds' compiler once did: lowered as they were.
  const lowered = transformSync(bundle, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('The Hermes bundle could not be lowered');
  mkdirSync(dirname(script), { recursive: true });
  writeFileSync(script, lowered.code);
  const run = spawnSync(hermes, ['-O', script], { encoding: 'utf8', maxBuffer: 1 << 20 });
  if (run.status !== 0) throw new Error(`Hermes failed: ${run.stderr || run.stdout}`);
  return JSON.parse(run.stdout) as DecodingTimes[];
}
