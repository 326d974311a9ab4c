export * from "./app-downloader";
