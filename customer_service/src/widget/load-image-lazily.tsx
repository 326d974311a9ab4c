import type { ImageLoadUtils } from "bus_common/image";
import { lazy, type ReactNode, Suspense } from "react";

// The image stack loads with the chat's first picture, not with the start-up.
const LoadedImage = lazy(() =>
  import("./loaded-image").then((module) => ({ default: module.LoadedImage })),
);
const LoadedCircle = lazy(() =>
  import("./loaded-image").then((module) => ({ default: module.LoadedCircle })),
);

/** `ImageLoadUtils.load`, with the image stack loaded on the first call. */
export function loadImageLazily(...load: Parameters<typeof ImageLoadUtils.load>): ReactNode {
  return (
    <Suspense>
      <LoadedImage load={load} />
    </Suspense>
  );
}

/** `ImageLoadUtils.loadCircle`, with the image stack loaded on the first call. */
export function loadCircleLazily(...load: Parameters<typeof ImageLoadUtils.loadCircle>): ReactNode {
  return (
    <Suspense>
      <LoadedCircle load={load} />
    </Suspense>
  );
}
