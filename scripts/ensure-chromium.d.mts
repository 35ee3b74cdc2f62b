/**
 * Declares how the browser tests' Chromium is found, required or installed.
 */
export declare const NO_CHROMIUM: string;
export declare function findChromium(): string | null;
export declare function ensureChromium(): string;
export declare const CHROMIUM_ARGS: string[];
export declare function requireChromium(): string;
