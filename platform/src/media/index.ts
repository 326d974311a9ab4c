// The media-player interface: one engine per player (the browser's video element, hls.js for HLS),
// its view, and the screen services a video page needs. Part of platform, our stand-ins for the
// device and browser interfaces; it knows no feature and imports no other workspace package.
export * from "./hls-stream";
export * from "./media-player";
export * from "./media-player-view";
export * from "./media-players";
export * from "./recording-media-player";
export * from "./screen-presence";
export * from "./web-media-player";
