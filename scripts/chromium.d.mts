/**
 * Types the Chromium finder and launcher: `findChromium` returns a path or throws, and
 * `launchChromium` calls it when given no path.
 */
export const MISSING_CHROMIUM: string;
export const CHROMIUM_ARGS: readonly string[];
export const PHONE: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
};
export function findChromium(env?: NodeJS.ProcessEnv): string;
export function launchChromium(executablePath?: string): Promise<import("playwright-core").Browser>;
