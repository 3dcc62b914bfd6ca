/**
 * Types for port.mjs, which words listen failures and probes a port by briefly listening.
 */
export declare function listenProblem(error: unknown, port: number | string): string | null;
export declare function portProblem(port: number | string, host: string): Promise<string | null>;
