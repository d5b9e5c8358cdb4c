import type { Localization } from "@mui/material/locale";
import { createContext } from "react";
import { type AppLocale, EN_US } from "./supportedLocales";

/** The one supported locale of the app, as the shell resolved it. */
export const ShellLocaleContext = createContext<AppLocale>(EN_US);

/** The MUI component texts of that locale; null while loading and for English. */
export const MuiLocaleTextsContext = createContext<Localization | null>(null);
