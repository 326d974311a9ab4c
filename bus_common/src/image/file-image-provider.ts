import { ExtendedImageProvider, type ImageCacheKey, ImageStreamCompleter } from "image_provider";
import { fileStore } from "platform/files";

/** A local picture file of the app's file store, decoded at its own size. */
export class FileImageProvider
  extends ExtendedImageProvider<FileImageProvider>
  implements ImageCacheKey
{
  constructor(readonly path: string) {
    super();
  }

  get cacheId(): string {
    return JSON.stringify(["FileImageProvider", this.path]);
  }

  obtainKey(): FileImageProvider {
    return this;
  }

  load(key: FileImageProvider): ImageStreamCompleter {
    const loading = fileStore()
      .readFile(key.path)
      .then((bytes) => this.decode(bytes));
    return new ImageStreamCompleter(loading, null, key.path);
  }
}
