/**
 * Types web_build.mjs, where a lock directory makes a second build wait, blocking its thread.
 */
export declare const distDir: string;
export declare const demoDistDir: string;
export declare function ensureWebBuild(options?: {
  force?: boolean;
  outDir?: string;
  env?: Record<string, string>;
}): void;
