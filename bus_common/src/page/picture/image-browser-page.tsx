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
import { dp } from "../../widget/design-unit";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { useSystemUiOverlayStyle } from "../../widget/system-ui-overlay";
import { BUTTON_RESET } from "../../widget/tap-props";
import { ImageBrowserLogic, type ImageBrowserPageProps } from "./image-browser-logic";
import { ZoomablePicture } from "./zoomable-picture";

/** The back button's tap target, in design units. */
const BACK_SIZE = 44;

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
    <div
      data-current-index={currentIndex}
      style={{ position: "fixed", inset: 0, background: "#000000", overflow: "hidden" }}
    >
      {images.length > 0 && (
        <Swiper
          defaultIndex={currentIndex}
          indicator={() => null}
          allowTouchMove={!zoomed}
          rubberband
          onIndexChange={(index) => logic.showIndex(index)}
          style={{ height: "100%", "--height": "100%" }}
        >
          {images.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open and may repeat an entry
            <Swiper.Item key={`${entry}++${i}`} style={{ height: "100%" }}>
              <ZoomablePicture maxScale={2} onZoomChange={(zoomed) => logic.setZoomed(zoomed)}>
                <div data-hero-tag={`${entry}++${i}`} style={{ width: "100%", height: "100%" }}>
                  <ViewerPicture entry={entry} />
                </div>
              </ZoomablePicture>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          paddingTop: "env(safe-area-inset-top)",
          background: "transparent",
        }}
      >
        <button
          type="button"
          onClick={() => logic.back()}
          aria-label="返回"
          style={{
            ...BUTTON_RESET,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: dp(BACK_SIZE),
            height: dp(BACK_SIZE),
            margin: dp(4),
            borderRadius: "50%",
            // Light on any picture: a white arrow on a dark disc.
            background: "rgba(0, 0, 0, 0.4)",
            lineHeight: 0,
            cursor: "pointer",
          }}
        >
          {CommonImageUtils.getImage("ic_common_back", 16, 16, {
            color: "#FFFFFF",
            format: ImageFormat.svg,
          })}
        </button>
      </div>
    </div>
  );
}
