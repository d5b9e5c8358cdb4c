export interface UrlLauncher {
  /** Whether some application can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an external application; answers false when it cannot be opened. */
  launch(url: string): Promise<boolean>;
}

// Schemes a browser hands to another tab or to the system's own handler.
const launchableSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!launchableSchemes.has(parsed.protocol)) return false;
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.host !== "" : true;
}

export type OpenWindow = (url: string, target: string, features: string) => unknown;

export function createWebUrlLauncher(
  open: OpenWindow = (url, target, features) => window.open(url, target, features),
): UrlLauncher {
  return {
    async canLaunch(url) {
      return isLaunchableUrl(url);
    },
    async launch(url) {
      if (!isLaunchableUrl(url)) return false;
      // With noopener the browser answers no window, so there is nothing more to check.
      open(url, "_blank", "noopener,noreferrer");
      return true;
    },
  };
}
