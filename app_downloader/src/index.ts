// Download bookkeeping of the app downloader module. Imports platform and bus_common only; never
// another content module or the shell.
export * from "./app-downloader";
