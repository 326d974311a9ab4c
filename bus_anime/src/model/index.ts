export * from "./anime-catalogue-models";
export * from "./anime-details-info";
export * from "./anime-list-info";
