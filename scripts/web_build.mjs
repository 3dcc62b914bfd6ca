// Builds a web bundle of the client when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeCompressedCopies } from './precompress.mjs';

const appDir = fileURLToPath(new URL('../app/', import.meta.url));
export const distDir = join(appDir, 'dist');
/** A bundle packaged with demo mode on, for the journeys that need it. */
export const demoDistDir = join(appDir, 'dist-demo');

const sources = [
  'src',
  'asset',
  'index.ts',
  'app.json',
  'app.config.js',
  'package.json',
  'tsconfig.json',
  'metro.config.js',
  'babel.config.js',
];
// Written by every bundling run, so it says nothing about staleness.
const skipped = new Set(['generated']);

function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (skipped.has(entry) || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function webBuildIsStale(outDir = distDir) {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return sources.some((s) => existsSync(join(appDir, s)) && newestMtime(join(appDir, s)) > built);
}

const lockDir = join(appDir, '.web-build.lock');
const STALE_LOCK_MS = 10 * 60 * 1000;

// Two starts at once (a journey run and `npm start`) must not bundle together.
function withBuildLock(run) {
  for (;;) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      if (Date.now() - statSync(lockDir).mtimeMs > STALE_LOCK_MS)
        rmSync(lockDir, { recursive: true, force: true });
      else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
    }
  }
  try {
    run();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

/**
 * `env` adds build settings (EXPO_PUBLIC_* and DESKORA_PACKAGED_DEMO_MODE, which overrides the
 * packaged demo flag); `outDir` keeps such a variant apart from the default bundle.
 */
export function ensureWebBuild({ force = false, outDir = distDir, env = {} } = {}) {
  withBuildLock(() => {
    if (!force && !webBuildIsStale(outDir)) return;
    console.log(`Building the web bundle into ${outDir}…`);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: appDir,
        stdio: 'inherit',
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    if (result.status !== 0) throw new Error('The web bundle could not be built');
    writeCompressedCopies(outDir);
  });
}
