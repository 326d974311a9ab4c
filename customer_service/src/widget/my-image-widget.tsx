/*
 * Shows a chat picture in a box of fixed size, with a spinner until the browser reports it loaded.
 * The box has its size from the start, so the layout does not shift when the picture arrives.
 */
import { SpinLoading } from "antd-mobile";
import { getFullUrl } from "bus_common/image";
import { colorVar } from "bus_common/widget";
import { useState } from "react";
import styles from "./my-image-widget.module.css";

function SignedImage({ url, width, height }: { url: string; width: number; height: number }) {
  const [loaded, setLoaded] = useState(false);
  const address = url === "" ? "" : getFullUrl(url).url;
  return (
    <div className={styles.box} style={{ width, height }}>
      {!loaded && <SpinLoading color={colorVar("textTertiary")} className={styles.spin} />}
      {address !== "" && (
        <img src={address} alt="图片" onLoad={() => setLoaded(true)} className={styles.picture} />
      )}
    </div>
  );
}

/** The chat's network pictures: signed addresses, no unscrambling, the browser's cache. */
export const MyImageWidget = {
  // Height comes before width here: `showImage(url, 100, 200)` gives a box 200 wide and 100 high.
  showImage(url: string, height: number, width: number) {
    return <SignedImage url={url} width={width} height={height} />;
  },
};
