import { fileStore, joinPath } from "platform/files";
import { toast } from "../widget/toast/index";

/** One medium of the device gallery, as the picker hands it back. */
export interface GalleryAsset {
  /** Stays the same when the same medium is picked again. */
  readonly id: string;
  readonly title: string | null;
  /** The path of the gallery's own file of the medium (in the app's file store); null when there is none. */
  file(): Promise<string | null>;
  /** The path relative to the gallery. */
  readonly relativePath: string | null;
}

export interface GalleryPickRequest {
  readonly maxAssets: number;
  /** Shown as already picked; they come back first in the final selection. */
  readonly selectedAssets: readonly GalleryAsset[];
  /** 1: pictures only; 3: pictures and videos. */
  readonly requestType: 1 | 3;
  readonly pageSize: number;
  readonly gridThumbnailSize: number;
  readonly pathThumbnailSize: number;
  readonly gridCount: number;
  readonly themeColor: string;
}

/** The device gallery's picker; null when the user left it without a pick. */
export interface GalleryPicker {
  pickAssets(request: GalleryPickRequest): Promise<GalleryAsset[] | null>;
}

let lastPick = 0;

/**
 * The browser's picker: the system file chooser. It shows no earlier picks, so those are kept as
 * they are and the new files fill the places left up to `maxAssets`; each new file is copied into
 * the app's temporary directory, where the uploads read it.
 */
export class WebGalleryPicker implements GalleryPicker {
  pickAssets(request: GalleryPickRequest): Promise<GalleryAsset[] | null> {
    if (typeof document === "undefined") return Promise.resolve(null);
    const room = request.maxAssets - request.selectedAssets.length;
    if (room <= 0) {
      void toast(`最多只能选择${request.maxAssets}张图片`);
      return Promise.resolve(null);
    }
    const input = document.createElement("input");
    input.type = "file";
    input.accept = request.requestType === 1 ? "image/*" : "image/*,video/*";
    input.multiple = room > 1;
    const chosen = new Promise<File[] | null>((resolve) => {
      input.addEventListener("change", () => resolve([...(input.files ?? [])]), { once: true });
      input.addEventListener("cancel", () => resolve(null), { once: true });
    });
    input.click();
    return chosen.then(async (files) => {
      if (!files || files.length === 0) return null;
      if (files.length > room) void toast(`最多只能选择${request.maxAssets}张图片`);
      const picked: GalleryAsset[] = [];
      for (const file of files.slice(0, room)) picked.push(await storePicked(file));
      return [...request.selectedAssets, ...picked];
    });
  }
}

async function storePicked(file: File): Promise<GalleryAsset> {
  const store = fileStore();
  const directory = joinPath(await store.temporaryDirectory(), "gallery");
  await store.createDirectory(directory);
  lastPick = Math.max(lastPick + 1, Date.now());
  const name = `${lastPick}-${file.name.replace(/[/\\]/g, "_") || "picture"}`;
  const path = joinPath(directory, name);
  await store.writeFile(path, new Uint8Array(await file.arrayBuffer()));
  return { id: path, title: file.name, relativePath: file.name, file: async () => path };
}

let picker: GalleryPicker | null = null;

export function galleryPicker(): GalleryPicker {
  picker ??= new WebGalleryPicker();
  return picker;
}

/** Puts another picker in place (the app's wrapper, or a test's). */
export function setGalleryPicker(next: GalleryPicker): void {
  picker = next;
}
