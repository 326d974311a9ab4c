// A scrolled list of network pictures ("r0" … "r29", 300 px apart) under a carousel of them
// ("c0" … "c11", 140 px apart), all mounted at once, for the browser test of loading near the
// screen only. "重新显示" mounts the list again.
import { ImageLoadUtils } from "bus_common/image";
import { getMemoryImageCache } from "image_provider";
import { setImageSettings } from "platform/settings";
import { useState } from "react";
import { createRoot } from "react-dom/client";

const query = new URLSearchParams(location.search);
const resolver = query.get("resolver");
if (resolver) setImageSettings({ dohResolvers: [resolver, resolver] });
const source = query.get("src") ?? "";
// How many pictures are still loading, for the test to wait until the page is done.
Object.assign(window, { pendingPictures: () => getMemoryImageCache().pendingImageCount });

const names = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index}`);

function Pictures() {
  return (
    <div data-testid="list" style={{ height: "100vh", overflowY: "auto" }}>
      <div data-testid="carousel" style={{ display: "flex", overflowX: "auto" }}>
        {names("c", 12).map((name) => (
          <span key={name} data-picture={name} style={{ flex: "0 0 140px", height: 100 }}>
            {ImageLoadUtils.load(`${source}/${name}.png`, 140, 100)}
          </span>
        ))}
      </div>
      {names("r", 30).map((name) => (
        <div key={name} data-picture={name} style={{ height: 300 }}>
          {ImageLoadUtils.load(`${source}/${name}.png`, 200, 150)}
        </div>
      ))}
    </div>
  );
}

function Page() {
  const [round, setRound] = useState(0);
  return (
    <>
      <button
        type="button"
        style={{ position: "fixed", right: 0, bottom: 0, zIndex: 1 }}
        onClick={() => setRound(round + 1)}
      >
        重新显示
      </button>
      <Pictures key={round} />
    </>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Page />);
