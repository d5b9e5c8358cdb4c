import { createContext, type ReactNode, useContext } from "react";
import type { Platform } from "./index";

const PlatformContext = createContext<Platform | null>(null);

/** Hands the platform facilities to the views below; the entry wires the web ones in. */
export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("No platform above this view");
  return platform;
}
