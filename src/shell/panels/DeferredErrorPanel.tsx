import { codeChunk, useCodeChunk } from "../../toolkit/codeChunk";
import type { ErrorPanelProps } from "./ErrorPanel";

// A failure is never on the first screen: the panel's code is fetched when the browser is idle
// after it, or when a failure is shown first.

const errorPanelChunk = codeChunk(() => import("./ErrorPanel"));

export function preloadErrorPanel(): void {
  errorPanelChunk.load().catch(() => {});
}

const plainPanel = { padding: "24px 40px" } as const;

/**
 * The error panel. When even its code cannot be fetched (the connection that failed the page
 * failed it too), the same texts and "Try again" stand as plain text and a plain button.
 */
export function DeferredErrorPanel(props: ErrorPanelProps) {
  const { module, failed } = useCodeChunk(errorPanelChunk);
  if (module) return <module.ErrorPanel {...props} />;
  if (!failed) return null;
  const { title, message, onRetry } = props;
  return (
    <div role="alert" style={plainPanel}>
      <h2>{title}</h2>
      {message ? <p>{message}</p> : null}
      <button type="button" onClick={() => onRetry()}>
        Try again
      </button>
    </div>
  );
}
