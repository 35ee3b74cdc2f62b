// One way in for every read-only SQLite file the app ships (the Quran text
// and each verse-search index): installed from the bundle once, checked as a
// whole database before it counts as there, opened once, and installed again
// over the old copy when SQLite finds it damaged (at open or at a query),
// once a run. A second failure is no longer the copy's, so it is reported.
import { getPlatform } from '../platform';
import { bundledAssetBytes } from '../platform/bundledSizes';
import { debugLog } from '../platform/debugLog';
import { type InstallProgressListener, joinPath, type SqlConnection, showsDamage } from '../platform/sqlite';
import { isCompleteDatabase, SQLITE_HEADER_SIZE } from '../platform/sqliteHeader';

/**
 * Damage as a bundled file shows it. A search index's full-text table whose
 * pages are gone fails to load as "vtable constructor failed"; for a file the
 * build made whole, a new copy is the cure for that as well.
 */
function damaged(error: unknown): boolean {
  return showsDamage(error) || /vtable constructor failed/i.test(error instanceof Error ? error.message : String(error));
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut > 0 ? path.slice(0, cut) : path;
}

/**
 * A web server's fallback page or a download cut short must never be
 * installed: once copied it would count as existing for good.
 */
export function assertWholeDatabase(asset: string, bytes: Uint8Array): void {
  const size = bundledAssetBytes(asset);
  if (!isCompleteDatabase(bytes.subarray(0, SQLITE_HEADER_SIZE), bytes.length) || (size !== null && bytes.length !== size)) {
    throw new Error(`The asset ${asset} is not an SQLite database, or not a whole one (${bytes.length} bytes)`);
  }
}

/**
 * Copies a bundled database to `path`, replacing whatever is there (a damaged
 * copy included). The port promises the file is either complete at `path`
 * or not there at all.
 */
export async function installBundledFile(asset: string, path: string, onProgress?: InstallProgressListener): Promise<void> {
  const { sqlite, assets } = getPlatform();
  try {
    await sqlite.createDirectory(parentOf(path));
  } catch {
    // The directory usually exists already; the write below tells the truth.
  }
  if (sqlite.copyBundledDatabase) {
    await sqlite.copyBundledDatabase(asset, path, onProgress);
    return;
  }
  const bytes = await assets.load(asset);
  assertWholeDatabase(asset, bytes);
  await sqlite.writeDatabaseFile(path, bytes);
}

export interface BundledDatabaseEvents {
  /** The file was there already. */
  found?(): void;
  /** A copy from the bundle started (0 of null) or moved on. */
  installing?(loaded: number, total: number | null): void;
  installed?(): void;
  /** Opening or installing failed; the next use tries again. */
  failed?(error: unknown): void;
  /** A newer copy took the place of an older one while the app runs. */
  renewed?(): void;
}

/**
 * How a bundled file's content is told apart from an older one's: an app
 * update brings new text, and a copy installed before it is renewed.
 */
export interface BundledContent {
  /** Whether the copy open on `db` holds older content than the bundle. */
  older(db: SqlConnection): Promise<boolean>;
}

/** The name a newer copy is installed under beside the one in use: "/d/menu.jpg" → "/d/menu-yeni.jpg". */
export function besidePath(path: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash + 1 ? `${path.slice(0, dot)}-yeni${path.slice(dot)}` : `${path}-yeni`;
}

export class BundledDatabase {
  private connection: SqlConnection | null = null;
  private opening: Promise<SqlConnection> | null = null;
  // Bumped by forget(), so an opening still in flight for an old platform
  // cannot install its connection afterwards.
  private generation = 0;
  // Damage is repaired once a run; the promise is kept so queries that meet
  // the damage together share one repair. A repair whose copy never finished
  // (no network for the asset, a full disk) has not used that one chance up:
  // it is dropped, so the reader's retry copies again.
  private renewal: Promise<void> | null = null;

  // With `failOnce`, a failed install or open is not tried again by the next
  // use: every use meets the same failure until the reader asks (retry()).
  private failure: { error: unknown } | null = null;

  constructor(
    readonly asset: string,
    /** The file's name in the platform's database directory. */
    readonly file: string,
    private readonly events: BundledDatabaseEvents = {},
    private readonly options: { failOnce?: boolean; content?: BundledContent } = {},
  ) {}

  // Set when the copy found at open holds older content; the renewal runs
  // once a start, after the old copy is open and serving.
  private outdated = false;
  private updating: Promise<void> | null = null;
  // Connections closed by a swap: a query that was still using one runs again on the new copy.
  private readonly retired = new WeakSet<SqlConnection>();

  /** The reader asks for another try after a failure. */
  retry(): void {
    this.failure = null;
  }

  /** The open connection; the first call installs and opens, and overlapping first calls share that. */
  getDatabase(): Promise<SqlConnection> {
    if (this.connection) return Promise.resolve(this.connection);
    if (this.failure) return Promise.reject(this.failure.error);
    if (!this.opening) {
      const generation = this.generation;
      const opening = this.openOrInstall().then(
        (connection) => {
          if (generation === this.generation) {
            this.connection = connection;
            this.opening = null;
            if (this.outdated) {
              this.outdated = false;
              this.updating ??= this.renewContent().catch((error: unknown) =>
                // The old copy keeps serving; the next start tries again.
                debugLog(`${this.file} was not renewed: ${String(error)}`),
              );
            }
          }
          return connection;
        },
        (error: unknown) => {
          // Leave nothing behind, so the next call starts again from the top.
          if (generation === this.generation) {
            this.opening = null;
            // Another tab holding the files lets go of them by itself: that one is tried again.
            const inUse = error instanceof Error && error.name === 'DatabaseInUseError';
            if (this.options.failOnce && !inUse) this.failure = { error };
          }
          this.events.failed?.(error);
          throw error;
        },
      );
      this.opening = opening;
    }
    return this.opening;
  }

  private async path(): Promise<string> {
    return joinPath(await getPlatform().sqlite.getDatabasesPath(), this.file);
  }

  async openOrInstall(): Promise<SqlConnection> {
    const { sqlite } = getPlatform();
    const path = await this.path();
    if (await sqlite.databaseExists(path)) {
      this.events.found?.();
    } else {
      await this.install(path);
    }
    try {
      const connection = await sqlite.openDatabase(path);
      if (this.options.content && !this.updating) this.outdated = await this.isOlder(connection);
      return connection;
    } catch (error) {
      // A phone's SQLite reads the header at open: the damage shows here.
      if (!damaged(error) || this.renewal) throw error;
      debugLog(`${this.file} is damaged (${String(error)}); copying it again from the bundle`);
      await this.repair(() => this.install(path));
      return sqlite.openDatabase(path);
    }
  }

  private async isOlder(db: SqlConnection): Promise<boolean> {
    try {
      return (await this.options.content?.older(db)) === true;
    } catch (error) {
      // A copy that cannot say is left alone; damage is found by the queries.
      debugLog(`Could not tell the content of ${this.file}: ${String(error)}`);
      return false;
    }
  }

  /** The renewal under way, if any: tests and journeys wait on it. */
  contentRenewal(): Promise<void> | null {
    return this.updating;
  }

  /**
   * Installs the bundle's copy beside the older one in use, checks it, and
   * only then swaps it in. Whatever fails before the swap leaves the old copy
   * serving, and the next start tries again.
   */
  private async renewContent(): Promise<void> {
    const { sqlite } = getPlatform();
    if (!sqlite.replaceDatabase) return;
    const generation = this.generation;
    const path = await this.path();
    const beside = besidePath(path);
    debugLog(`${this.file} holds older content; installing the new copy beside it`);
    // No progress is shown: the reader goes on reading the old copy meanwhile.
    await installBundledFile(this.asset, beside);
    // The port put it there whole (its header's length, and the bundle's size
    // where known); what is left to check is that its text is the newer one.
    // A full integrity check would hold up the reader's queries for seconds.
    const fresh = await sqlite.openDatabase(beside);
    try {
      if (await this.options.content?.older(fresh)) throw new Error(`The bundled ${this.asset} is no newer than the copy in use`);
    } finally {
      await fresh.close().catch(() => {});
    }
    if (generation !== this.generation) return;
    // Queries asked for during the swap wait for the new connection, as during a repair.
    const old = this.connection;
    this.connection = null;
    if (old) this.retired.add(old);
    const opening = (async () => {
      await old?.close().catch(() => {});
      try {
        await sqlite.replaceDatabase?.(beside, path);
      } catch (error) {
        debugLog(`${this.file} could not be swapped for its new copy: ${String(error)}`);
        // The old copy where it still is; a fresh install where it is gone.
        return this.openOrInstall();
      }
      return sqlite.openDatabase(path);
    })();
    this.opening = opening;
    try {
      const connection = await opening;
      if (generation === this.generation) {
        this.connection = connection;
        debugLog(`${this.file} renewed`);
        this.events.renewed?.();
      } else await connection.close().catch(() => {});
    } finally {
      if (generation === this.generation && this.opening === opening) this.opening = null;
    }
  }

  private async install(path: string): Promise<void> {
    this.events.installing?.(0, null);
    await installBundledFile(this.asset, path, (loaded, total) => this.events.installing?.(loaded, total));
    this.events.installed?.();
  }

  /**
   * Runs a query; when SQLite says the file is damaged, the copy is installed
   * again from the bundle and the query runs once more.
   */
  async query<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    const db = await this.getDatabase();
    try {
      return await work(db);
    } catch (error) {
      if (this.retired.has(db)) return work(await this.getDatabase());
      if (!damaged(error)) throw error;
      if (this.renewal) await this.renewal;
      else {
        debugLog(`${this.file} is damaged (${String(error)}); copying it again from the bundle`);
        await this.repair(() => this.renew(db));
      }
      const renewed = await this.getDatabase();
      // Still damaged after the one new copy: reported, so a waiting screen shows why instead of spinning.
      if (renewed === db) {
        this.events.failed?.(error);
        throw error;
      }
      try {
        return await work(renewed);
      } catch (again) {
        if (damaged(again)) this.events.failed?.(again);
        throw again;
      }
    }
  }

  private repair(copy: () => Promise<void>): Promise<void> {
    const renewal = copy().catch((error: unknown) => {
      if (this.renewal === renewal) this.renewal = null;
      throw error;
    });
    this.renewal = renewal;
    return renewal;
  }

  private async renew(damaged: SqlConnection): Promise<void> {
    const generation = this.generation;
    if (this.connection === damaged) this.connection = null;
    // Closed first: no platform replaces a file that is still open.
    await damaged.close().catch(() => {});
    const path = await this.path();
    const opening = this.install(path).then(() => getPlatform().sqlite.openDatabase(path));
    if (generation === this.generation) this.opening = opening;
    try {
      const connection = await opening;
      if (generation === this.generation) this.connection = connection;
    } catch (error) {
      this.events.failed?.(error);
      throw error;
    } finally {
      if (generation === this.generation && this.opening === opening) this.opening = null;
    }
  }

  /** Drops the connection without closing it: it belongs to a platform that is gone. */
  forget(): void {
    this.generation += 1;
    this.failure = null;
    this.connection = null;
    this.opening = null;
    this.renewal = null;
    this.outdated = false;
    this.updating = null;
  }
}
