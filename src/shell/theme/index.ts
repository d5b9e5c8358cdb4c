export * from "./colour";
export * from "./muiTheme";
export * from "./textStyles";
export * from "./theme";
export * from "./typography";
