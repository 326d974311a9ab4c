import { ImageLoadUtils } from "bus_common/image";
import { useLogic } from "platform/controller";
import { useBackInterceptor } from "platform/navigator";
import { RemoteConfigManager } from "../../manager/remote-config-manager";
import { SplashLogic } from "./splash-logic";

const BACKGROUND = "#F8F8F8";
const plain = <div style={{ width: "100%", height: "100%", background: BACKGROUND }} />;

/** "/app/SplashPage": the launch document's splash image over the whole screen; back does not close it. */
export function SplashPage() {
  useLogic(() => new SplashLogic(), { page: "SplashPage" });
  useBackInterceptor(() => true);
  const image = RemoteConfigManager.instance.remoteConfigInfo?.tu;
  return (
    <div style={{ width: "100vw", height: "100vh", background: BACKGROUND }}>
      {ImageLoadUtils.load(image, "100vw", "100vh", {
        isSetCacheSize: false,
        placeholderWidget: plain,
        errorWidget: plain,
      })}
    </div>
  );
}
