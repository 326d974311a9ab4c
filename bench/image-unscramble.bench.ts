// Unscrambling a 2 MB picture against plain Base64 decoding of the same picture's Base64 text.
import { decryptImage, scrambleImage } from "image_provider";
import { noisePng, spreadOffsets } from "image_provider/testing/picture-fixtures.ts";

const marker = "xK7pQ2mZ9w";
const picture = noisePng(784, 784);
const text = new TextEncoder().encode(Buffer.from(picture).toString("base64"));
const scrambled = scrambleImage(picture, spreadOffsets(text.length, 64), marker);

function plainDecode(bytes: Uint8Array): Uint8Array {
  const source = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Buffer.from(source.toString("latin1"), "base64");
}

interface Figure {
  median: number;
  min: number;
  max: number;
  runs: number;
}

function measure(run: () => unknown, runs = 200, warmUp = 30): Figure {
  for (let i = 0; i < warmUp; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[runs >> 1], min: times[0], max: times[runs - 1], runs };
}

function print(name: string, figure: Figure): void {
  const f = (value: number) => value.toFixed(3);
  console.log(
    `${name}: ${f(figure.median)} ms (${f(figure.min)} … ${f(figure.max)}, ${figure.runs} runs)`,
  );
}

if (!Buffer.from(decryptImage(scrambled, marker)).equals(Buffer.from(picture))) {
  throw new Error("unscrambling did not restore the picture");
}
console.log(
  `picture: ${(picture.length / 2 ** 20).toFixed(2)} MiB, body: ${(scrambled.length / 2 ** 20).toFixed(2)} MiB with 64 markers`,
);
const plain = measure(() => plainDecode(text));
const unscramble = measure(() => decryptImage(scrambled, marker));
const portable = measure(() => decryptImage(scrambled, marker, false), 50, 5);
print("plain decoding", plain);
print("unscrambling", unscramble);
print("unscrambling (portable decoder)", portable);
console.log(`ratio: ${(unscramble.median / plain.median).toFixed(2)}× plain decoding`);
