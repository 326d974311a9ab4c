// A page with one network picture, for the browser test of the picture pipeline.

import { ImageLoadUtils } from "bus_common/image";
import { getMemoryImageCache, ModuleHostManager } from "image_provider";
import { setImageSettings } from "platform/settings";
import { createRoot } from "react-dom/client";

const query = new URLSearchParams(location.search);
const resolver = query.get("resolver");
// The settings, hosts and cache limits are all set before the render below starts loading the
// picture. Without the parameter the default resolvers stay.
if (resolver) setImageSettings({ dohResolvers: [resolver, resolver] });
const gameHosts = query.get("gameHosts");
if (gameHosts) ModuleHostManager.instance.setConfig(null, null, gameHosts);
getMemoryImageCache().maximumSize = 2000;
// 0x19000000 is 419430400 bytes, or 400 MiB.
getMemoryImageCache().maximumSizeBytes = 0x19000000;

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <div style={{ padding: 20 }}>
      {ImageLoadUtils.load(query.get("src"), 200, 150, {
        errorWidget: <span data-testid="failed">加载失败</span>,
      })}
    </div>,
  );
}
