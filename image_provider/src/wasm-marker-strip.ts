import { markerStripModule } from "./wasm-strip-module";

interface StripInstance {
  memory: WebAssembly.Memory;
  strip: (from: number, end: number, length: number, out: number) => number;
}

const markerAt = 16;
const textAt = 32;
const page = 65536;
// Bodies up to this size reuse one instance; a larger one gets its own, so that one huge picture
// does not hold its memory for the rest of the session (a module's memory never shrinks).
const sharedLimit = 16 << 20;

let compiled: WebAssembly.Module | null | undefined;
let shared: StripInstance | null = null;

function compiledModule(): WebAssembly.Module | null {
  if (compiled === undefined) {
    try {
      // Without 128-bit SIMD, or where a content policy forbids compiling, the script scan serves.
      const binary = markerStripModule();
      compiled = WebAssembly.validate(binary) ? new WebAssembly.Module(binary) : null;
    } catch {
      compiled = null;
    }
  }
  return compiled;
}

function instantiate(module: WebAssembly.Module): StripInstance {
  const { exports } = new WebAssembly.Instance(module);
  return {
    memory: exports.memory as WebAssembly.Memory,
    strip: exports.strip as StripInstance["strip"],
  };
}

/** Whether this runtime runs the SIMD marker removal. */
export function wasmMarkerStripAvailable(): boolean {
  return compiledModule() !== null;
}

/**
 * The bytes from `from` on without the marker's non-overlapping occurrences, left to right. The
 * answer is a view into the module's memory, valid until the next call. Markers of 1 to 16 bytes.
 */
export function wasmMarkerStrip(bytes: Uint8Array, from: number, marker: Uint8Array): Uint8Array {
  const module = compiledModule();
  if (!module) throw new Error("WebAssembly SIMD is not available");
  const length = bytes.length - from;
  const outAt = textAt + length + 32;
  const needed = outAt + length + 16;
  let instance: StripInstance;
  if (needed > sharedLimit) {
    instance = instantiate(module);
  } else {
    shared ??= instantiate(module);
    instance = shared;
  }
  const { memory } = instance;
  if (memory.buffer.byteLength < needed) {
    memory.grow(Math.ceil((needed - memory.buffer.byteLength) / page));
  }
  const heap = new Uint8Array(memory.buffer);
  heap.fill(0, markerAt, textAt);
  heap.set(marker, markerAt);
  heap.set(bytes.subarray(from), textAt);
  const end = instance.strip(textAt, textAt + length, marker.length, outAt);
  return heap.subarray(outAt, end);
}
