export { AboutBody, type AboutBodyProps, DEVELOPER_BUTTON_LABEL, versionLine } from "./AboutBody";
