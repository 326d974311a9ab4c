/**
 * Maps a file name to a content type by its last extension.
 */
const TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  svg: "image/svg+xml",
  mp4: "video/mp4",
  pdf: "application/pdf",
};

/** The content type a file name's extension gives, else "application/octet-stream". */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  // "trip.final.JPG" gives "jpg", matching the lower-case keys; a name without a dot gets the
  // fallback.
  const extension = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  return TYPES[extension] ?? "application/octet-stream";
}
