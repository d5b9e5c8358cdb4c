/// <reference types="vite/client" />

declare module "virtual:build-config" {
  import type { BuildConfig } from "./app/buildConfigValidation";

  const config: BuildConfig;
  export default config;
}
