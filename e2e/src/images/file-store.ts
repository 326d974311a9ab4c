// The private file system's store, for the browser test of the picture directory's lookups: each
// store made here stands for one tab's.
import { OpfsFileStore } from "platform/files";

declare global {
  interface Window {
    OpfsFileStore: typeof OpfsFileStore;
  }
}

window.OpfsFileStore = OpfsFileStore;
document.body.dataset.ready = "true";
