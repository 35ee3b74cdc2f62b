/** Places the Quran database where the native plugin copies it from; the number of search indexes kept as web assets. */
export declare function prepareNativeBundle(dist: string): number;
/** Files of the browser's offline machinery, which the phone's bundle must not carry. */
export declare function browserOnlyFiles(dist: string): string[];
