export { preloadHomeData } from "./home/home-first-data";
export * from "./main/index";
