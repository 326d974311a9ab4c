import type { ModelClass } from "../generated/json/index";

/** The shared package's registry, in registry order. */
export const sharedModels: readonly ModelClass<unknown>[] = [];
