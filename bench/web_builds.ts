// The web builds the suites compare: the client, a bare page made with the same toolchain, and a
// bare page with one button for taps. Each is built once per bench run, with source maps, and
// served as the service serves a build: with its gzipped copies.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { writeCompressedCopies } from '../scripts/precompress.mjs';
import { resultsDir } from './summary';

const repoRoot = join(import.meta.dirname, '..');
const appDir = join(repoRoot, 'app');
const bareAppDir = join(import.meta.dirname, 'bare_app');
const bareTapAppDir = join(import.meta.dirname, 'bare_tap_app');

export interface WebBuild {
  /** What index.html and the scripts are served from. */
  dir: string;
  /** Where the JavaScript bundles are, by file name. */
  jsDir: string;
}

function exportWeb(projectDir: string, outDir: string): WebBuild {
  rmSync(outDir, { recursive: true, force: true });
  console.log(`  building ${projectDir.replace(`${repoRoot}/`, '')} for the web…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export of ${projectDir} failed`);
  writeCompressedCopies(outDir);
  return { dir: outDir, jsDir: join(outDir, '_expo/static/js/web') };
}

const builds = new Map<string, WebBuild>();

function once(name: string, projectDir: string): WebBuild {
  let build = builds.get(name);
  if (!build) {
    build = exportWeb(projectDir, join(resultsDir, 'web', name));
    builds.set(name, build);
  }
  return build;
}

export const webClientBuild = (): WebBuild => once('client', appDir);
export const barePageBuild = (): WebBuild => once('bare', bareAppDir);
export const bareTapPageBuild = (): WebBuild => once('bare_tap', bareTapAppDir);

/** The scripts index.html loads, by file name, in its order. */
export function initialScripts(build: WebBuild): string[] {
  const html = readFileSync(join(build.dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('/').pop()!);
}

export function allScripts(build: WebBuild): string[] {
  return readdirSync(build.jsDir).filter((file) => file.endsWith('.js'));
}
