export declare const appDir: string;
export declare const distDir: string;
export declare function webBuildIsStale(): boolean;
export declare function ensureWebBuild(options?: { force?: boolean }): void;
