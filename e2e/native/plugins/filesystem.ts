// @capacitor/filesystem as its native code answers (FilesystemPlugin.kt,
// FilesystemPlugin.swift and their errors), for the calls the app makes: on
// file:// URLs without a directory alias, inside the app's own storage.
// Data goes over the bridge as base64, as with no encoding given.
import { appendFileSync, existsSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { NativeError, NativePlugin } from '../plugin';

type Options = Record<string, unknown>;

export class FakeFilesystem extends NativePlugin {
  readonly id = 'Filesystem';
  /** Every write the app made, in bytes, for the copy figures. */
  writtenBytes = 0;

  constructor(
    /** The app's sandbox: a path outside it is refused, as the system would. */
    private readonly sandbox: string,
  ) {
    super();
  }

  private file(o: Options, key = 'path'): string {
    const uri = String(o[key] ?? '');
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

  private write(o: Options, append: boolean): Record<string, unknown> {
    const path = this.file(o);
    if (!existsSync(dirname(path)))
      throw new NativeError(
        'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
        'OS-PLUG-FILE-0011',
      );
    const bytes = Buffer.from(String(o.data ?? ''), 'base64');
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
  };
}
