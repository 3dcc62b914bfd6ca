/**
 * Types the synchronous build step that replaces the gzipped copies under a directory.
 */
export declare function writeCompressedCopies(dir: string): void;
