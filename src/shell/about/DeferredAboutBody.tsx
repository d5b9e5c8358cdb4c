import { codeChunk, useCodeChunk } from "../../toolkit/codeChunk";
import { DeferredErrorPanel } from "../panels/DeferredErrorPanel";
import type { AboutBodyProps } from "./AboutBody";

// The about page is one tap away from the first screen but not on it: its body's code is
// fetched when the browser is idle after that screen, or when the page opens first.

const aboutChunk = codeChunk(() => import("./AboutBody"));

export function preloadAboutBody(): void {
  aboutChunk.load().catch(() => {});
}

export function DeferredAboutBody(props: AboutBodyProps) {
  const { module, failed, retry } = useCodeChunk(aboutChunk);
  if (module) return <module.AboutBody {...props} />;
  return failed ? (
    <DeferredErrorPanel title="The about page could not be opened" onRetry={retry} />
  ) : null;
}
