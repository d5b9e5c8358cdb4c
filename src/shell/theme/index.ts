export * from "../../config/theme";
export * from "./textCss";
