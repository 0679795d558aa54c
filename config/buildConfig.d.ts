/**
 * Types the CommonJS configuration module for TypeScript callers; a returned config has passed its
 * checks, since a failed one throws BuildConfigError.
 */
export declare const EDITION_KEYS: readonly string[];
export declare const BUILD_VARIANTS: readonly string[];
export declare class BuildConfigError extends Error {}
export declare function readBuildConfig(env: Record<string, string | undefined>): Record<string, string>;
export declare function readEnvFile(file: string): Record<string, string>;
