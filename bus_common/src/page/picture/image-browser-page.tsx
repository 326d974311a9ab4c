import { Swiper } from "antd-mobile";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { useMemo, useState } from "react";
import { CommonImageUtils } from "../../image/common-image-utils";
import { ExtendedImage } from "../../image/extended-image";
import { FileImageProvider } from "../../image/file-image-provider";
import { ImageFormat } from "../../image/image-format";
import { ImageLoadUtils } from "../../image/image-load-utils";
import { ThemeUtils } from "../../utils/theme-utils";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { useSystemUiOverlayStyle } from "../../widget/system-ui-overlay";
import { colorVar } from "../../widget/theme/theme-tokens";
import { ImageBrowserLogic, type ImageBrowserPageProps } from "./image-browser-logic";
import styles from "./image-browser-page.module.css";
import { ZoomablePicture } from "./zoomable-picture";

/** The back button's tap target, in design units. */

/** Opens the picture viewer on `images[index]` (a page of its own, not a named route). */
export function startImageBrowserPage(images: readonly string[], index: number): Promise<unknown> {
  return navigator.push(ImageBrowserPage, { images, index });
}

/** The source of one entry: the signed network picture, or a local file. */
export function imageBrowserSource(entry: string) {
  return entry.startsWith("http")
    ? ImageLoadUtils.getNetImageProvider(entry)
    : new FileImageProvider(entry);
}

/** One picture, with the shared loading and failed states; a tap on the failed one loads it again. */
function ViewerPicture({ entry }: { entry: string }) {
  const source = useMemo(() => imageBrowserSource(entry), [entry]);
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    source?.evict();
    setAttempt((count) => count + 1);
  };
  return (
    <ExtendedImage
      key={attempt}
      image={source}
      width="100%"
      height="100%"
      fit="contain"
      loadStateChanged={({ loadState, completedWidget }) => {
        if (loadState === "completed") return completedWidget;
        return (
          <StateLayout
            type={loadState === "loading" ? StateType.loading : StateType.error}
            physics="never"
            onTap={retry}
          />
        );
      }}
    />
  );
}

/** Pictures full screen, one page each, swiped between and zoomed with two fingers. */
export function ImageBrowserPage(props: Partial<ImageBrowserPageProps>) {
  const logic = useLogic(() => new ImageBrowserLogic(props), { page: "ImageBrowserPage" });
  const { images, currentIndex, zoomed } = logic.state;
  useSystemUiOverlayStyle(ThemeUtils.getSystemUiOverlayStyleLight(), "transparent");
  return (
    <div data-current-index={currentIndex} className={styles.page}>
      {images.length > 0 && (
        <Swiper
          defaultIndex={currentIndex}
          indicator={() => null}
          allowTouchMove={!zoomed}
          rubberband
          onIndexChange={(index) => logic.showIndex(index)}
          className={styles.swiper}
        >
          {images.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open and may repeat an entry
            <Swiper.Item key={`${entry}++${i}`} className={styles.item}>
              <ZoomablePicture maxScale={2} onZoomChange={(zoomed) => logic.setZoomed(zoomed)}>
                <div data-hero-tag={`${entry}++${i}`} className={styles.hero}>
                  <ViewerPicture entry={entry} />
                </div>
              </ZoomablePicture>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <div className={styles.top}>
        <button
          type="button"
          onClick={() => logic.back()}
          aria-label="返回"
          className={styles.back}
        >
          {CommonImageUtils.getImage("ic_common_back", 16, 16, {
            color: colorVar("surface"),
            format: ImageFormat.svg,
          })}
        </button>
      </div>
    </div>
  );
}
