// Recitation files kept for listening without a network: one folder per
// reciter, one file per verse. Kept apart from everything else the app
// stores (the Quran text, the search indexes, the reading records), which
// this storage never reads, writes or deletes.

/** The device (or the browser's share of it) has no room for one more file. */
export class RecitationStorageFullError extends Error {
  constructor(cause?: unknown) {
    super('No room left for recitation files', { cause });
    this.name = 'RecitationStorageFullError';
  }
}

export interface KeptFile {
  readonly name: string;
  readonly bytes: number;
}

/** A kept file opened for playing; release() when the clip is done with it. */
export interface OpenedFile {
  readonly url: string;
  readonly bytes: number;
  release(): void;
}

export interface RecitationStorage {
  /** The whole files kept for a reciter folder; a file cut short is never listed. */
  list(reciter: string): Promise<KeptFile[]>;
  /** The reciter folders holding at least one file. */
  reciters(): Promise<string[]>;
  /**
   * Keeps a file that is already whole and checked. Writing is all or nothing:
   * a write cut short (a crash, a full disk) leaves no file under `name`.
   * Throws RecitationStorageFullError when there is no room.
   */
  keep(reciter: string, name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when it is not kept. */
  read(reciter: string, name: string): Promise<Uint8Array | null>;
  /** An address an audio element plays the kept file from, or null when it is not kept. */
  open(reciter: string, name: string): Promise<OpenedFile | null>;
  /** Deletes one file, or the reciter's whole folder when no name is given. */
  remove(reciter: string, name?: string): Promise<void>;
  /** Asks the system to keep these files under storage pressure; true when granted (or always so). */
  persist(): Promise<boolean>;
}

const FOLDER = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,79}$/;
const FILE = /^[0-9]{6}\.mp3$/;

/** Folder and file names come from the app's own tables, but they become paths: anything else is refused. */
export function checkedName(reciter: string, name?: string): void {
  if (!FOLDER.test(reciter) || reciter.includes('..')) throw new RangeError(`Not a reciter folder: ${JSON.stringify(reciter)}`);
  if (name !== undefined && !FILE.test(name)) throw new RangeError(`Not a verse file: ${JSON.stringify(name)}`);
}
