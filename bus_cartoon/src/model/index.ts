export * from "./cartoon-classify-info";
export * from "./cartoon-details-info";
export * from "./cartoon-list-info";
export * from "./cartoon-reader-args";
export * from "./more-cartoon-params";
