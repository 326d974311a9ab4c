import type { ReactNode } from "react";
import type { AssetsInfo } from "../../image/assets-select-utils";
import { UploadManager } from "../../manager/upload/upload-manager";

/** One picture of a grid: on a server (`url`) or picked and compressed (`path`). */
export interface GridPictureInfo {
  readonly url?: string | null;
  readonly path?: string | null;
  /** The picked medium, so that the picker shows it as picked again. */
  readonly assetsInfo: AssetsInfo | null;
}

export interface GridPictureManagerOptions {
  /** 9 when not given. */
  maxSelect?: number;
  /** Shown in the add tile instead of the add icon. */
  addTipsWidget?: ReactNode;
}

/** The pictures of a form: picked, shown, removed and finally uploaded. */
export class GridPictureManager {
  readonly maxSelect: number;
  readonly addTipsWidget: ReactNode | null;
  private list: readonly GridPictureInfo[] = [];
  private readonly listeners = new Set<() => void>();

  constructor({ maxSelect = 9, addTipsWidget }: GridPictureManagerOptions = {}) {
    this.maxSelect = maxSelect;
    this.addTipsWidget = addTipsWidget ?? null;
  }

  /** The pictures in display order; a new array after every change. */
  get pictureList(): readonly GridPictureInfo[] {
    return this.list;
  }

  /** The paths of all pictures in order, "" for a picture without one. */
  get pictures(): string[] {
    return this.list.map((picture) => picture.path ?? "");
  }

  /** The picked media of the pictures, in order. */
  getSelectList(): AssetsInfo[] {
    return this.list.flatMap((picture) => (picture.assetsInfo ? [picture.assetsInfo] : []));
  }

  /** While there are fewer pictures than `maxSelect` the add tile shows. */
  get canAdd(): boolean {
    return this.list.length < this.maxSelect;
  }

  /**
   * Takes the picker's result: a picture picked again (same path, or the same medium picked once
   * more) replaces its old entry in place; the others are appended together.
   */
  async selectResult(assets: readonly AssetsInfo[]): Promise<void> {
    if (assets.length === 0) return;
    const batch: GridPictureInfo[] = [];
    for (const assetsInfo of assets) {
      const path = (await assetsInfo.getPath()) ?? "";
      const at = this.list.findIndex(
        (picture) =>
          (!!picture.path && picture.path === path) ||
          picture.assetsInfo?.asset.id === assetsInfo.asset.id,
      );
      if (at >= 0) {
        this.list = this.list.map((picture, i) => (i === at ? { path, assetsInfo } : picture));
        this.changed();
      } else {
        batch.push({ path, assetsInfo });
      }
    }
    if (batch.length > 0) {
      this.list = [...this.list, ...batch];
      this.changed();
    }
  }

  /** Removes the picture at `index`; an index outside the list changes nothing. */
  remove(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return;
    this.list = this.list.filter((_, i) => i !== index);
    this.changed();
  }

  /** Uploads the pictures in order; `onDone` gets their addresses, `onError` the message of a failure. */
  startUploading(onError: (message: string) => void, onDone: (urls: string[]) => void): void {
    const pictures = this.pictures;
    if (pictures.length === 0) {
      onDone([]);
      return;
    }
    UploadManager.upLoadMultiFile(pictures, onError, onDone);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
