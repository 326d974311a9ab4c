export { gameModels, jsonConvert } from "./json-convert-content";
