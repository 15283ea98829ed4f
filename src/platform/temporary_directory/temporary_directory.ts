/** A file written into the app's temporary directory. */
export interface TemporaryFile {
  /** Its absolute path: the directory's path + "/" + the file name. */
  readonly path: string;
  /**
   * An address the app can load the file from: an object URL in the browser; the native shell
   * answers "file:///" + the path.
   */
  readonly address: string;
}

/** The app's temporary directory: files may be dropped by the system at any time, never by the app. */
export interface TemporaryDirectory {
  readonly path: string;
  /** Writes `bytes` to the file `name` (no "/" in it), replacing what it held. */
  writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile>;
  /** The file's bytes; absent when there is no such file. */
  readFile(name: string): Promise<Uint8Array | undefined>;
}

export interface TemporaryDirectoryProvider {
  getTemporaryDirectory(): Promise<TemporaryDirectory>;
}

/** File names stay inside the directory: no separators, no "." or "..", nothing empty. */
export function checkFileName(name: string): void {
  if (
    name === '' ||
    name === '.' ||
    name === '..' ||
    name.includes('/') ||
    name.includes('\\') ||
    name.includes('\0')
  ) {
    throw new Error(`Not a file name of the temporary directory: "${name}"`);
  }
}
