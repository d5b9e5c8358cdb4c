import { createRoot as createReactRoot } from "react-dom/client";

// React starts from this module, which the build keeps in a file of its own (see vite.config.ts).
// A call rather than a re-export, so that the start stays in this file.
export const createRoot: typeof createReactRoot = (...args) => createReactRoot(...args);
