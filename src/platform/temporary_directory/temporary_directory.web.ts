import { developerLog } from '@/foundation/debug_print';
import {
  checkFileName,
  type TemporaryDirectory,
  type TemporaryDirectoryProvider,
  type TemporaryFile,
} from './temporary_directory';

/**
 * The blob behind each file address handed out: a port given such an address (the media
 * session, for artwork) reads its type and bytes here, since the app's content policy does not
 * let it fetch blob: addresses.
 */
const blobs = new Map<string, Blob>();

/** The blob behind a file address of this directory that is still current. */
export function objectUrlBlob(address: string): Blob | undefined {
  return blobs.get(address);
}

/** Where files are kept: a folder of the origin private file system, or a cache. */
interface FileStore {
  readonly kind: string;
  write(name: string, blob: Blob): Promise<void>;
  read(name: string): Promise<Blob | undefined>;
}

/** The folder inside the origin private file system. */
export const TEMPORARY_FOLDER = 'tmp';
/** The Cache Storage cache used where the origin private file system is missing. */
export const TEMPORARY_CACHE = 'corvela-temporary';

function opfsStore(folder: FileSystemDirectoryHandle): FileStore {
  return {
    kind: 'opfs',
    async write(name, blob) {
      const handle = await folder.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(blob);
      } finally {
        await writable.close();
      }
    },
    async read(name) {
      try {
        return await (await folder.getFileHandle(name)).getFile();
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
        throw error;
      }
    },
  };
}

function cacheStore(cache: Cache): FileStore {
  const key = (name: string) =>
    new Request(new URL(`/__temporary__/${encodeURIComponent(name)}`, location.origin));
  return {
    kind: 'cache',
    write: (name, blob) =>
      cache.put(key(name), new Response(blob, { headers: { 'Content-Type': blob.type } })),
    async read(name) {
      return (await cache.match(key(name)))?.blob();
    },
  };
}

function memoryStore(): FileStore {
  const files = new Map<string, Blob>();
  return {
    kind: 'memory',
    async write(name, blob) {
      files.set(name, blob);
    },
    async read(name) {
      return files.get(name);
    },
  };
}

async function openStore(): Promise<FileStore> {
  try {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    const canWrite =
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype;
    if (storage?.getDirectory && canWrite) {
      const root = await storage.getDirectory();
      return opfsStore(await root.getDirectoryHandle(TEMPORARY_FOLDER, { create: true }));
    }
  } catch (error) {
    developerLog(`Temporary files: no private file system (${String(error)})`);
  }
  try {
    if (typeof caches !== 'undefined') return cacheStore(await caches.open(TEMPORARY_CACHE));
  } catch (error) {
    developerLog(`Temporary files: no cache storage (${String(error)})`);
  }
  return memoryStore();
}

/**
 * The temporary directory in the browser. Each file's address is an object URL of the stored
 * file; writing a file again hands out a new address and lets the old one go. A write the store
 * refuses (quota, private browsing) still answers an address of the bytes in memory, so the
 * artwork shows for this run.
 */
class WebTemporaryDirectory implements TemporaryDirectory {
  readonly path = `/${TEMPORARY_FOLDER}`;
  readonly #addresses = new Map<string, string>();

  constructor(private readonly store: FileStore) {}

  async writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile> {
    checkFileName(name);
    const blob = new Blob([bytes.slice()], { type: mimeType });
    let stored: Blob = blob;
    try {
      await this.store.write(name, blob);
      const read = await this.store.read(name);
      if (read) stored = read.type === mimeType ? read : new Blob([read], { type: mimeType });
    } catch (error) {
      developerLog(`Temporary file ${name} kept in memory only (${String(error)})`);
    }
    const previous = this.#addresses.get(name);
    if (previous) {
      blobs.delete(previous);
      URL.revokeObjectURL(previous);
    }
    const address = URL.createObjectURL(stored);
    blobs.set(address, stored);
    this.#addresses.set(name, address);
    return { path: `${this.path}/${name}`, address };
  }

  async readFile(name: string): Promise<Uint8Array | undefined> {
    checkFileName(name);
    const blob = await this.store.read(name);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }
}

export class WebTemporaryDirectoryProvider implements TemporaryDirectoryProvider {
  #directory: Promise<TemporaryDirectory> | undefined;

  getTemporaryDirectory(): Promise<TemporaryDirectory> {
    this.#directory ??= openStore().then((store) => new WebTemporaryDirectory(store));
    return this.#directory;
  }
}
