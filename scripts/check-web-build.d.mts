/** Names only a test needs; the browser edition's build carries none of them. */
export declare const TEST_ONLY_NAMES: readonly string[];

export interface TestOnlyName {
  /** The file, relative to the build's folder. */
  file: string;
  name: string;
}

/** Every test-only name found in the build at `dir`, with the file it is in. */
export declare function findTestOnlyNames(dir: string, names?: readonly string[]): Promise<TestOnlyName[]>;
