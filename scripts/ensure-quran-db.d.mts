/** A hash of every input the Quran database is built from. */
export declare function inputsHash(): string;
/** Builds the Quran database and search indexes unless the built ones match their inputs; true when it built them. */
export declare function ensureQuranDb(): boolean;
