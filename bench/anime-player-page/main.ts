// The least a page does to play an HLS stream with request headers: one video element, hls.js
// with the headers on every request, and the time from the start to the first frame shown.
import Hls from "hls.js";

let hls: Hls | null = null;
const video = document.createElement("video");
video.playsInline = true;
video.style.width = "100%";
document.body.appendChild(video);

Object.assign(window, {
  playStream(url: string, headers: Record<string, string>): Promise<number> {
    return new Promise((resolve) => {
      const start = performance.now();
      hls?.destroy();
      video.removeAttribute("src");
      video.load();
      hls = new Hls({
        xhrSetup(xhr, address) {
          xhr.open("GET", address, true);
          for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        },
      });
      hls.attachMedia(video);
      hls.loadSource(url);
      video.play().catch(() => undefined);
      video.requestVideoFrameCallback(() => resolve(performance.now() - start));
    });
  },
});
