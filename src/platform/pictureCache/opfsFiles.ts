/*
 * Implements the picture cache's file store on one OPFS directory, with each picture a file under
 * the name the caller gives. Reads go through ordinary file handles, while writes use an exclusive
 * access handle.
 */
import type { FileStore } from "./pictureStore";

type ListableDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/** Picture bytes as files of one OPFS folder (worker only: it writes through sync access handles). */
export function opfsFiles(dir: FileSystemDirectoryHandle): FileStore {
  return {
    async read(name) {
      let handle: FileSystemFileHandle;
      try {
        handle = await dir.getFileHandle(name);
      } catch {
        // Failing to get the handle, for whatever reason, reads as null; a failure while reading
        // the bytes still rejects.
        return null;
      }
      return (await handle.getFile()).arrayBuffer();
    },
    async write(name, bytes) {
      const handle = await dir.getFileHandle(name, { create: true });
      const access = await handle.createSyncAccessHandle();
      try {
        // Without this, a shorter picture written over a longer one would keep the old tail.
        access.truncate(0);
        const written = access.write(new Uint8Array(bytes), { at: 0 });
        if (written !== bytes.byteLength) throw new Error(`short write: ${written} of ${bytes.byteLength}`);
        access.flush();
      } finally {
        // Also runs after a short write, since an open handle keeps the file locked against later
        // writes.
        access.close();
      }
    },
    async remove(name) {
      try {
        await dir.removeEntry(name);
      } catch (e) {
        // A file that is already gone counts as removed, so removing twice does no harm.
        if ((e as DOMException).name !== "NotFoundError") throw e;
      }
    },
    async list() {
      const names: string[] = [];
      for await (const name of (dir as ListableDirectory).keys()) names.push(name);
      return names;
    },
  };
}
