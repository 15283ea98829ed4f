/*
 * Keeps written files in a Map and acts as its own provider, so a test can hand one object to the
 * code it tries and then look at files and writes on that same object.
 */
import {
  checkFileName,
  type TemporaryDirectory,
  type TemporaryDirectoryProvider,
  type TemporaryFile,
} from './temporary_directory';

/** The temporary directory in memory; `files` holds what was written, by name. */
export class FakeTemporaryDirectory implements TemporaryDirectory, TemporaryDirectoryProvider {
  readonly path = '/tmp';
  readonly files = new Map<string, { readonly bytes: Uint8Array; readonly mimeType: string }>();
  writes = 0;

  async getTemporaryDirectory(): Promise<TemporaryDirectory> {
    return this;
  }

  async writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile> {
    checkFileName(name);
    // A copy goes in and readFile hands a copy out, so a caller that changes its array later does
    // not alter the stored file.
    this.files.set(name, { bytes: bytes.slice(), mimeType });
    // Raised before the address is built: the first write gets /1/, and a rewrite of the same name
    // gets a new address.
    this.writes++;
    return {
      path: `${this.path}/${name}`,
      address: `blob:fake-temporary/${this.writes}/${encodeURIComponent(name)}`,
    };
  }

  async readFile(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name)?.bytes.slice();
  }
}
