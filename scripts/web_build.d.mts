export declare const appDir: string;
export declare const distDir: string;
export declare const demoDistDir: string;
export declare function webBuildIsStale(outDir?: string): boolean;
export declare function ensureWebBuild(options?: {
  force?: boolean;
  outDir?: string;
  env?: Record<string, string>;
}): void;
