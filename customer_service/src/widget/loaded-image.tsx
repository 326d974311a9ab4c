import { ImageLoadUtils } from "bus_common/image";

/** The view `ImageLoadUtils.load` gives for these arguments. */
export function LoadedImage({ load }: { load: Parameters<typeof ImageLoadUtils.load> }) {
  return ImageLoadUtils.load(...load);
}

/** The view `ImageLoadUtils.loadCircle` gives for these arguments. */
export function LoadedCircle({ load }: { load: Parameters<typeof ImageLoadUtils.loadCircle> }) {
  return ImageLoadUtils.loadCircle(...load);
}
