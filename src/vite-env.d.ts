/// <reference types="vite/client" />

declare module "virtual:build-config" {
  const config: import("./app/buildConfigValidation").BuildConfig;
  export default config;
}
