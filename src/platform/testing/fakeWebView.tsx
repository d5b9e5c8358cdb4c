import { act, useEffect, useState } from "react";
import type { WebViewController, WebViewFacility, WebViewProps } from "../webView";

/** One shown fake web view: what it was given, and the platform's side of it, by hand. */
export class FakeWebViewInstance implements WebViewController {
  readonly handlers = new Map<string, (...args: unknown[]) => unknown>();
  /** Every asset file asked for, oldest first. */
  readonly loadedFiles: string[] = [];
  unmounted = false;

  constructor(public props: WebViewProps) {}

  addJavaScriptHandler(name: string, callback: (...args: unknown[]) => unknown): void {
    this.handlers.set(name, callback);
  }

  async loadFile(assetFilePath: string): Promise<void> {
    this.loadedFiles.push(assetFilePath);
  }

  progress(value: number): void {
    act(() => this.props.onProgressChanged(this, value));
  }

  loadStop(url = this.props.initialRequest.url): void {
    act(() => this.props.onLoadStop(this, url));
  }

  loadError(code = -2, message = "failed", url = this.props.initialRequest.url): void {
    act(() => this.props.onLoadError(this, url, code, message));
  }

  /** Calls a handler as a page script would; fails for a name that was never registered. */
  callHandler(name: string, ...args: unknown[]): unknown {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No handler "${name}"`);
    let result: unknown;
    act(() => {
      result = handler(...args);
    });
    return result;
  }
}

/** Web views that draw a placeholder and hand every callback to the test. */
export class FakeWebView implements WebViewFacility {
  readonly views: FakeWebViewInstance[] = [];

  /** The web view shown last. */
  get last(): FakeWebViewInstance {
    const view = this.views.at(-1);
    if (!view) throw new Error("No web view was shown");
    return view;
  }

  readonly View = (props: WebViewProps) => {
    const [instance] = useState(() => {
      const made = new FakeWebViewInstance(props);
      this.views.push(made);
      return made;
    });
    instance.props = props;
    useEffect(() => {
      instance.props.onWebViewCreated(instance);
      return () => {
        instance.unmounted = true;
      };
    }, [instance]);
    return <div data-testid="fake-web-view" data-url={props.initialRequest.url} />;
  };
}
