import { SpinLoading } from "antd-mobile";
import { getFullUrl } from "bus_common/image";
import { type CSSProperties, useState } from "react";

function SignedImage({ url, width, height }: { url: string; width: number; height: number }) {
  const [loaded, setLoaded] = useState(false);
  const address = url === "" ? "" : getFullUrl(url).url;
  const box: CSSProperties = {
    width,
    height,
    background: "#E0E0E0",
    borderRadius: 10,
    overflow: "hidden",
    position: "relative",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  return (
    <div style={box}>
      {!loaded && <SpinLoading color="#9E9E9E" style={{ "--size": "24px" } as CSSProperties} />}
      {address !== "" && (
        <img
          src={address}
          alt="图片"
          onLoad={() => setLoaded(true)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
          }}
        />
      )}
    </div>
  );
}

/** The chat's network pictures: signed addresses, no unscrambling, the browser's cache. */
export const MyImageWidget = {
  showImage(url: string, height: number, width: number) {
    return <SignedImage url={url} width={width} height={height} />;
  },
};
