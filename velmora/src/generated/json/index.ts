export { appModels, jsonConvert as appJsonConvert } from "./json-convert-content";
