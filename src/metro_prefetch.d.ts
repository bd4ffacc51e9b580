/**
 * Metro's prefetch of a module loaded on demand: fetches the piece of code that holds it (in
 * the web export) without running it. The bundler replaces each call; the path must be a
 * literal.
 */
declare function __prefetchImport(path: string): void;
