import { sharedModels } from "../../model/shared-models";
import { createJsonConvert } from "./base/json-convert-content";

/** The shared package's converter; its registry lists the shared models in registry order. */
export const jsonConvert = createJsonConvert(sharedModels);
