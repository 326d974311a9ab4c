import { createJsonConvert } from "bus_common/json";

/** The anime module's converter; its models join the registry with the module. */
export const jsonConvert = createJsonConvert([]);
