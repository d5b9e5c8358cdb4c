export * from "../../config/theme";
export * from "./muiTheme";
