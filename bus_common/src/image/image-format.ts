/** The kinds of asset pictures, in this order. */
export const ImageFormat = {
  png: "png",
  jpg: "jpg",
  gif: "gif",
  webp: "webp",
  svg: "svg",
} as const;

export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

export const ImageFormatExtension = {
  /** The file extension of a format. */
  value(format: ImageFormat): string {
    return format;
  },
};
