const PICTURE_EXTENSIONS = new Set([".jpg", ".jpeg", ".png", ".webp", ".gif", ".bmp", ".avif"]);

/**
 * The extension of a picture address, from its path only: a query (which may carry a signature)
 * or a fragment never reaches a file name. Anything but a known picture type gives "".
 */
export function pictureExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? "";
  const segment = path.slice(path.lastIndexOf("/") + 1);
  const dot = segment.lastIndexOf(".");
  if (dot <= 0) return "";
  const extension = segment.slice(dot).toLowerCase();
  return PICTURE_EXTENSIONS.has(extension) ? extension : "";
}

/** "chapter_" + row id + "_" + position + 1 padded to three digits + the picture's extension. */
export function downloadFileName(rowId: number, index: number, url: string): string {
  return `chapter_${rowId}_${String(index + 1).padStart(3, "0")}${pictureExtension(url)}`;
}
