export * from "./cartoon-service-imp";
