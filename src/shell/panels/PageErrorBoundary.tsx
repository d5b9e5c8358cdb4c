/*
 * Catches an error thrown while its children render and draws an error panel in their place until
 * the user retries. A throw first goes through `getDerivedStateFromError`, which switches `render`
 * to the panel, then through `componentDidCatch`, which reports it. The retry clears the failure
 * and raises the key, so React mounts the children anew instead of reusing their old state.
 */
import { Component, type ErrorInfo, Fragment, type ReactNode } from "react";
import { reportUnexpected } from "../../services/crash/crashReporter";
import { whenIdleAfterPaint } from "../../toolkit/afterPaint";
import { errorText } from "../../toolkit/printHook";
import { DeferredErrorPanel, preloadErrorPanel } from "./DeferredErrorPanel";

interface State {
  readonly error: unknown;
  /**
   * Kept apart from `error`, since a page can throw null or undefined and has still failed.
   */
  readonly failed: boolean;
  /** A new key draws the page afresh after "Try again". */
  readonly attempt: number;
}

/** Keeps a page's render failure inside that page: the panel, a report, and a fresh try. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  #cancelPreload: (() => void) | null = null;

  override componentDidMount(): void {
    this.#cancelPreload = whenIdleAfterPaint(preloadErrorPanel);
  }

  override componentWillUnmount(): void {
    this.#cancelPreload?.();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void reportUnexpected(error, { componentStack: info.componentStack ?? "" });
  }

  override render(): ReactNode {
    const { error, failed, attempt } = this.state;
    if (failed)
      return (
        <DeferredErrorPanel
          title={errorText(error)}
          onRetry={() => this.setState({ error: null, failed: false, attempt: attempt + 1 })}
        />
      );
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
