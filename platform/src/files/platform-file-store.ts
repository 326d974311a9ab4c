import { runsInNode } from "../settings/build-mode";
import type { FileStore } from "./file-store";
import { NodeFileStore } from "./node-file-store";
import { OpfsFileStore } from "./opfs-file-store";
import { UnavailableFileStore } from "./unavailable-file-store";

let current: FileStore | null = null;

/** The application's file store: node:fs in Node, the origin private file system in a browser. */
export function fileStore(): FileStore {
  current ??= chooseFileStore();
  return current;
}

/** Puts another store in place (a test folder, or a store of the app's wrapper). */
export function setFileStore(store: FileStore): void {
  current = store;
}

function chooseFileStore(): FileStore {
  if (runsInNode()) {
    return new NodeFileStore();
  }
  if (OpfsFileStore.isAvailable()) return OpfsFileStore.create();
  return new UnavailableFileStore();
}
