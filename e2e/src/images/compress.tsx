// Compresses a picture made on the page, for the browser test of picture compression.
import { ImageCompressUtil } from "bus_common/image";
import { fileStore, joinPath } from "platform/files";

async function run(): Promise<string> {
  const canvas = new OffscreenCanvas(1200, 1600);
  const context = canvas.getContext("2d");
  if (!context) return "no canvas";
  const noise = context.createImageData(1200, 1600);
  // getRandomValues accepts at most 65536 bytes a call, so the 1200 × 1600 × 4 = 7680000 bytes are
  // filled in pieces: this one and 117 more, the last cut to 12288 bytes by subarray.
  crypto.getRandomValues(noise.data.subarray(0, 65536));
  for (let at = 65536; at < noise.data.length; at += 65536) {
    crypto.getRandomValues(noise.data.subarray(at, at + 65536));
  }
  // Every fourth byte is alpha; the noise is made opaque here. Noise hardly shrinks as PNG, which
  // leaves the JPEG room to be smaller.
  for (let at = 3; at < noise.data.length; at += 4) noise.data[at] = 255;
  context.putImageData(noise, 0, 0);
  const png = new Uint8Array(
    await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer(),
  );
  const store = fileStore();
  const source = joinPath(await store.temporaryDirectory(), "picked.png");
  await store.writeFile(source, png);
  const target = await ImageCompressUtil.imageCompressAndGetFile(source);
  const bytes = await store.readFile(target);
  // The size is read from the decoded result, and the type from its first two bytes, not from the
  // file name.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  return `${jpeg ? "JPEG" : "other"} ${bitmap.width}x${bitmap.height} ${bytes.length < png.length ? "smaller" : "larger"}`;
}

const root = document.getElementById("root");
run().then(
  (text) => {
    if (root) root.textContent = `结果：${text}`;
  },
  (error: unknown) => {
    if (root) root.textContent = `失败：${String(error)}`;
  },
);
