// @capacitor/filesystem as its native code answers (FilesystemPlugin.kt,
// FilesystemPlugin.swift and their errors), for the calls the app makes: on
// file:// URLs without a directory alias, inside the app's own storage, and
// on paths under the LIBRARY_NO_CLOUD alias (Android: the app's files
// directory; iOS: Library/NoCloud), where the kept recitations live.
// Data goes over the bridge as base64, as with no encoding given.
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { scratchDir } from '../../../tests/scratch';
import { NativeError, NativePlugin } from '../plugin';

type Options = Record<string, unknown>;

export class FakeFilesystem extends NativePlugin {
  readonly id = 'Filesystem';
  /** Every write the app made, in bytes, for the copy figures. */
  writtenBytes = 0;
  /** The folder LIBRARY_NO_CLOUD names; it survives reloads, as the app's files do. */
  readonly library = scratchDir('soval-native-files-');
  /** Free bytes of the library's disk; a write past them fails as a full disk does. */
  freeBytes = Number.POSITIVE_INFINITY;

  constructor(
    /** The app's sandbox: a path outside it is refused, as the system would. */
    private readonly sandbox: string,
  ) {
    super();
  }

  private file(o: Options, key = 'path'): string {
    const uri = String(o[key] ?? '');
    const alias = key === 'to' ? (o.toDirectory ?? o.directory) : o.directory;
    if (alias === 'LIBRARY_NO_CLOUD') {
      const path = resolve(this.library, uri.replace(/^\/+/, ''));
      if (path !== this.library && !path.startsWith(`${this.library}/`))
        throw new NativeError(`Invalid '${uri}' path.`, 'OS-PLUG-FILE-0006');
      return path;
    }
    if (o.directory !== undefined || !uri.startsWith('file://'))
      throw new NativeError(`Invalid '${uri}' path.`, 'OS-PLUG-FILE-0006');
    const path = resolve(decodeURIComponent(uri.slice('file://'.length)));
    if (!path.startsWith(`${this.sandbox}/`)) throw new NativeError(`Invalid '${uri}' path.`, 'OS-PLUG-FILE-0006');
    return path;
  }

  private existing(method: string, path: string): string {
    if (!existsSync(path))
      throw new NativeError(`'${method}' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008');
    return path;
  }

  /** Bytes kept under the library folder. */
  libraryBytes(dir = this.library): number {
    let total = 0;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      total += entry.isDirectory() ? this.libraryBytes(path) : statSync(path).size;
    }
    return total;
  }

  private write(o: Options, append: boolean): Record<string, unknown> {
    const path = this.file(o);
    if (o.recursive === true) mkdirSync(dirname(path), { recursive: true });
    if (!existsSync(dirname(path)))
      throw new NativeError(
        'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
        'OS-PLUG-FILE-0011',
      );
    const bytes = Buffer.from(String(o.data ?? ''), 'base64');
    if (path.startsWith(this.library) && this.libraryBytes() + bytes.length > this.freeBytes) {
      // Android's FileOutputStream: what fitted is written, then the disk refuses the rest.
      writeFileSync(path, bytes.subarray(0, Math.max(0, this.freeBytes - this.libraryBytes())));
      throw new NativeError('write failed: ENOSPC (No space left on device)', 'OS-PLUG-FILE-0010');
    }
    this.writtenBytes += bytes.length;
    if (append) appendFileSync(path, bytes);
    else writeFileSync(path, bytes);
    return append ? {} : { uri: `file://${path}` };
  }

  readonly methods = {
    stat: (o: Options) => {
      const path = this.existing('stat', this.file(o));
      const info = statSync(path);
      return {
        type: info.isDirectory() ? 'directory' : 'file',
        size: info.size,
        ctime: info.ctimeMs,
        mtime: info.mtimeMs,
        uri: `file://${path}`,
        name: path.slice(path.lastIndexOf('/') + 1),
      };
    },
    writeFile: (o: Options) => this.write(o, false),
    appendFile: (o: Options) => this.write(o, true),
    deleteFile: (o: Options) => {
      rmSync(this.existing('deleteFile', this.file(o)));
      return {};
    },
    rename: (o: Options) => {
      const from = this.existing('rename', this.file(o, 'from'));
      renameSync(from, this.file(o, 'to'));
      return {};
    },
    readdir: (o: Options) => {
      const path = this.existing('readdir', this.file(o));
      return {
        files: readdirSync(path).map((name) => {
          const info = statSync(join(path, name));
          return {
            name,
            type: info.isDirectory() ? 'directory' : 'file',
            size: info.size,
            ctime: info.ctimeMs,
            mtime: info.mtimeMs,
            uri: `file://${join(path, name)}`,
          };
        }),
      };
    },
    readFile: (o: Options) => ({ data: readFileSync(this.existing('readFile', this.file(o))).toString('base64') }),
    getUri: (o: Options) => ({ uri: `file://${this.file(o)}` }),
    rmdir: (o: Options) => {
      rmSync(this.existing('rmdir', this.file(o)), { recursive: o.recursive === true });
      return {};
    },
  };

  /** The file behind a web view address Capacitor.convertFileSrc made, if it lies in the app's storage. */
  served(path: string): string | null {
    const file = resolve(decodeURIComponent(path));
    return file.startsWith(`${this.library}/`) && existsSync(file) ? file : null;
  }
}
