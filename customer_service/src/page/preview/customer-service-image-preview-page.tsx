/*
 * Opens and draws the full-screen picture preview. The opener pushes the page with its arguments,
 * the page hands them to its logic, and the logic's state supplies the pictures, the first index
 * and the tag prefix. Zoom runs the other way: a picture reports its change to the logic, and the
 * new flag turns the swiper's touch movement on or off.
 */
import { SpinLoading, Swiper } from "antd-mobile";
import { getFullUrl } from "bus_common/image";
import { ZoomablePicture } from "bus_common/page";
import { colorVar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import {
  type CustomerServiceImagePreviewArguments,
  CustomerServiceImagePreviewLogic,
} from "./customer-service-image-preview-logic";
import styles from "./customer-service-image-preview-page.module.css";

/**
 * Re-exported so that a caller can take the opener and the type of its arguments from one module.
 */
export type { CustomerServiceImagePreviewArguments };

/** Opens the full-screen preview of a message's pictures. */
export function toCustomerServiceImagePreviewPage(
  args: CustomerServiceImagePreviewArguments,
): Promise<unknown> {
  return navigator.push(CustomerServiceImagePreviewPage, args);
}

function PreviewPicture({ url, tag }: { url: string; tag: string }) {
  const [loaded, setLoaded] = useState(false);
  // An empty url skips `getFullUrl` and renders no image, so `onLoad` never fires and the spinner
  // stays.
  const address = url === "" ? "" : getFullUrl(url).url;
  return (
    <div data-hero-tag={tag} className={styles.picture}>
      {!loaded && <SpinLoading color={colorVar("surface")} className={styles.spin} />}
      {address !== "" && (
        <img src={address} alt="图片预览" onLoad={() => setLoaded(true)} className={styles.image} />
      )}
    </div>
  );
}

/** The chat's pictures full screen: swiped between, zoomed up to twice, closed with the cross. */
export function CustomerServiceImagePreviewPage() {
  // Undefined when the route carries no arguments; the logic then falls back to an empty list, and
  // the page shows just its close button.
  const args = useRouteArguments<CustomerServiceImagePreviewArguments | undefined>();
  const pages = useNavigator();
  const logic = useLogic(() => new CustomerServiceImagePreviewLogic(args), {
    page: "CustomerServiceImagePreviewPage",
  });
  const { images, initialIndex, tagPrefix, zoomed } = logic.state;
  // While a picture is zoomed, the swiper must not follow the finger, or a drag meant to pan would
  // change the picture. Each hero tag joins prefix and index: prefix "m7" and the third picture
  // give "m7-2".
  return (
    <div className={`customer-service-image-preview ${styles.page}`}>
      <button type="button" aria-label="关闭" className={styles.close} onClick={() => pages.back()}>
        <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M6 6l12 12M18 6 6 18"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      </button>
      {images.length > 0 && (
        <Swiper
          defaultIndex={initialIndex}
          indicator={() => null}
          allowTouchMove={!zoomed}
          rubberband
          className={styles.swiper}
        >
          {images.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list that may repeat an address
            <Swiper.Item key={`${url}-${index}`} className={styles.item}>
              <ZoomablePicture maxScale={2} onZoomChange={(value) => logic.setZoomed(value)}>
                <PreviewPicture url={url} tag={`${tagPrefix}-${index}`} />
              </ZoomablePicture>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
