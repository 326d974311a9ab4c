import type { NamedRoute } from "platform/navigator";
import { isDevelopmentBuild } from "platform/settings";
import { lazy, Suspense } from "react";
import { CommonRouteNames } from "../../router/common-route-names";

// Folded away in a production build, and the page's code with it.
const LazyGallery = isDevelopmentBuild()
  ? lazy(() => import("./ui-gallery-page").then((module) => ({ default: module.UiGalleryPage })))
  : null;

function GalleryRoute() {
  if (!LazyGallery) return null;
  return (
    <Suspense fallback={null}>
      <LazyGallery />
    </Suspense>
  );
}

/** The development page of the shared views, "/common/UiGalleryPage"; none in a production build. */
export function devGalleryRoutes(): NamedRoute[] {
  return isDevelopmentBuild() ? [{ name: CommonRouteNames.uiGallery, page: GalleryRoute }] : [];
}
