import { SpinLoading, Swiper } from "antd-mobile";
import { getFullUrl } from "bus_common/image";
import { ZoomablePicture } from "bus_common/page";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { type CSSProperties, useState } from "react";

export interface CustomerServiceImagePreviewArguments {
  readonly images: readonly string[];
  readonly initialIndex: number;
  readonly tagPrefix: string;
}

/** Opens the full-screen preview of a message's pictures. */
export function toCustomerServiceImagePreviewPage(
  args: CustomerServiceImagePreviewArguments,
): Promise<unknown> {
  return navigator.push(CustomerServiceImagePreviewPage, args);
}

const close: CSSProperties = {
  position: "absolute",
  top: "calc(env(safe-area-inset-top) + 8px)",
  right: 12,
  width: 36,
  height: 36,
  border: "none",
  background: "transparent",
  padding: 0,
  cursor: "pointer",
  zIndex: 1,
};

function PreviewPicture({ url, tag }: { url: string; tag: string }) {
  const [loaded, setLoaded] = useState(false);
  const address = url === "" ? "" : getFullUrl(url).url;
  return (
    <div
      data-hero-tag={tag}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {!loaded && <SpinLoading color="#FFFFFF" style={{ position: "absolute" }} />}
      {address !== "" && (
        <img
          src={address}
          alt="图片预览"
          onLoad={() => setLoaded(true)}
          style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
        />
      )}
    </div>
  );
}

/** The chat's pictures full screen: swiped between, zoomed up to twice, closed with the cross. */
export function CustomerServiceImagePreviewPage() {
  const args = useRouteArguments<CustomerServiceImagePreviewArguments | undefined>();
  const pages = useNavigator();
  const [zoomed, setZoomed] = useState(false);
  const images = args?.images ?? [];
  return (
    <div
      className="customer-service-image-preview"
      style={{ position: "fixed", inset: 0, background: "#000000", overflow: "hidden" }}
    >
      <button type="button" aria-label="关闭" style={close} onClick={() => pages.back()}>
        <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {images.length > 0 && (
        <Swiper
          defaultIndex={Math.min(args?.initialIndex ?? 0, images.length - 1)}
          indicator={() => null}
          allowTouchMove={!zoomed}
          rubberband
          style={{ height: "100%", "--height": "100%" }}
        >
          {images.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list that may repeat an address
            <Swiper.Item key={`${url}-${index}`} style={{ height: "100%" }}>
              <ZoomablePicture maxScale={2} onZoomChange={setZoomed}>
                <PreviewPicture url={url} tag={`${args?.tagPrefix ?? ""}-${index}`} />
              </ZoomablePicture>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
