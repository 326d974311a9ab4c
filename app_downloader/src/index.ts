// Download bookkeeping of the app downloader module. Imports platform and bus_common only; never
// another content module or the shell.
export * from "./app-download-speed-util";
export * from "./app-downloader";
export * from "./app-downloader-event-bus";
export * from "./app-downloader-progress-util";
export * from "./app-downloader-sp-util";
export * from "./named-ports";
