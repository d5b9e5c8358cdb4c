/// <reference types="vite/client" />

declare module "virtual:build-config" {
  // A top-level import would turn this declaration into a module augmentation.
  const config: import("./config/buildConfigValidation").BuildConfig;
  export default config;
}
