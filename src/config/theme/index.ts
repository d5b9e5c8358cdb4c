export * from "./colour";
export * from "./textStyles";
export * from "./theme";
export * from "./typography";
