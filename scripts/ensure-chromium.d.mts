export declare const NO_CHROMIUM: string;
export declare function findChromium(): string | null;
export declare function ensureChromium(): string;
