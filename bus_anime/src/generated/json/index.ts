export { jsonConvert } from "./json-convert-content";
