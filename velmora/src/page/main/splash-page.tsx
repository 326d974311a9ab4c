import { ImageLoadUtils } from "bus_common/image";
import { useLogic } from "platform/controller";
import { useBackInterceptor } from "platform/navigator";
import { RemoteConfigManager } from "../../manager/remote-config-manager";
import { SplashLogic } from "./splash-logic";
import styles from "./splash-page.module.css";

const plain = <div className={styles.plain} />;

/** "/app/SplashPage": the launch document's splash image over the whole screen; back does not close it. */
export function SplashPage() {
  useLogic(() => new SplashLogic(), { page: "SplashPage" });
  useBackInterceptor(() => true);
  const image = RemoteConfigManager.instance.remoteConfigInfo?.tu;
  return (
    <div className={styles.page}>
      {ImageLoadUtils.load(image, "100vw", "100vh", {
        isSetCacheSize: false,
        placeholderWidget: plain,
        errorWidget: plain,
      })}
    </div>
  );
}
