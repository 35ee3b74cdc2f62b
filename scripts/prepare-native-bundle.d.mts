export declare const SEARCH_INDEX_VERSION: number;
/** "ar" → "search-ar-1SQLite.db", the native plugin's file for the app's "search-ar-1.sqlite". */
export declare function nativeSearchIndexFile(name: string): string;
/** Moves the bundled databases where the native plugin looks for them; the number of search indexes moved. */
export declare function prepareNativeBundle(dist: string): number;
/** Files of the browser's offline machinery, which the phone's bundle must not carry. */
export declare function browserOnlyFiles(dist: string): string[];
