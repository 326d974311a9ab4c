// Network pictures: fetching with fail-over over the discovered hosts, the memory and disk caches,
// unscrambling. Imports platform only.
export * from "./asset-bundle";
export * from "./base64-decode";
export * from "./bitmap-image-codec";
export * from "./decoded-image";
export * from "./dns-manager";
export * from "./doh-response";
export * from "./extended-asset-image-provider";
export * from "./extended-image-provider";
export * from "./extended-network-image-provider";
export * from "./image-cache";
export * from "./image-chunk-event";
export * from "./image-disk-cache";
export * from "./image-stream-completer";
export * from "./image-unscramble";
export * from "./ip-address";
export * from "./key-to-md5";
export * from "./marker-strip";
export * from "./memory-image-cache";
export * from "./module-host-manager";
export * from "./network-image-fetcher";
export * from "./picture-size";
export * from "./structural-image-codec";
export * from "./wasm-marker-strip";
