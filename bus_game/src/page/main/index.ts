export * from "./game-main-page";
