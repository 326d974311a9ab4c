// Unscrambling a 2 MB picture against plain Base64 decoding of the same picture's Base64 text.
import { decryptImage, scrambleImage } from "image_provider";
import { noisePng, spreadOffsets } from "image_provider/testing/picture-fixtures.ts";
import { compareAsync, printFigure, printRatio } from "./bench-figures";

const marker = "xK7pQ2mZ9w";
const picture = noisePng(784, 784);
const text = new TextEncoder().encode(Buffer.from(picture).toString("base64"));
const scrambled = scrambleImage(picture, spreadOffsets(text.length, 64), marker);

// What a plain body costs: the Base64 text's bytes read as text and decoded by Node.
function plainDecode(bytes: Uint8Array): Uint8Array {
  const source = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Buffer.from(source.toString("latin1"), "base64");
}

if (!Buffer.from(decryptImage(scrambled, marker)).equals(Buffer.from(picture))) {
  throw new Error("unscrambling did not restore the picture");
}
const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(2);
console.log(`picture: ${mib(picture.length)} MiB, body: ${mib(scrambled.length)} MiB, 64 markers`);
const timings = await compareAsync(
  {
    plain: async () => plainDecode(text),
    unscramble: async () => decryptImage(scrambled, marker),
  },
  200,
  30,
);
const portable = await compareAsync(
  { portable: async () => decryptImage(scrambled, marker, false) },
  30,
  5,
);
const plain = timings.plain?.wall;
const unscramble = timings.unscramble?.wall;
if (!plain || !unscramble || !portable.portable) throw new Error("no figures");
printFigure("plain decoding", plain);
printFigure("unscrambling", unscramble);
printFigure("unscrambling, portable decoder (browser)", portable.portable.wall);
printRatio("ratio", unscramble, plain, "plain decoding");
