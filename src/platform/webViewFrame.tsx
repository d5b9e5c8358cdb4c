import { type CSSProperties, useEffect, useRef, useState } from "react";
import { assetUrl } from "./assets";
import {
  LOAD_FAILED,
  REFUSED_ADDRESS,
  type WebViewController,
  type WebViewOptions,
  type WebViewProps,
} from "./webView";

// The web view on the web: an iframe. A cross-origin frame tells nobody that its page failed
// (the browser draws its own error page and reports a load), so each outside load also sends a
// probe request, and a load that neither finishes nor fails in time counts as failed.

export const LOAD_TIMEOUT_MS = 20_000;
/** The progress reported when a load starts; the frame reports nothing in between. */
export const STARTED_PROGRESS = 10;

type Handler = (...args: unknown[]) => unknown;

/** The controller, with what the frame itself tells it. */
interface FrameController extends WebViewController {
  open(text: string): void;
  frameLoaded(id: number): void;
}

interface Load {
  readonly id: number;
  readonly url: string;
  /** Only messages from this origin are heard. */
  readonly origin: string;
  frameLoaded: boolean;
  probed: boolean;
  done: boolean;
  readonly abort: AbortController;
  timer: ReturnType<typeof setTimeout> | null;
}

/** A handler call as a page posts it: {"handler": name, "args": [...]}. */
export function handlerCall(data: unknown): { name: string; args: unknown[] } | null {
  if (typeof data !== "object" || data === null) return null;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  if (typeof handler !== "string") return null;
  if (args !== undefined && !Array.isArray(args)) return null;
  return { name: handler, args: args ?? [] };
}

/** The address when the web view may open it: https only. */
export function openableAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** What the frame can apply of the option sets. */
function allowList(options: WebViewOptions): string {
  const allowed = ["fullscreen"];
  if (!options.common.mediaPlaybackRequiresUserGesture) allowed.push("autoplay");
  if (options.ios.allowsPictureInPictureMediaPlayback) allowed.push("picture-in-picture");
  return allowed.join("; ");
}

const frameStyle: CSSProperties = {
  display: "block",
  width: "100%",
  height: "100%",
  border: 0,
  background: "#ffffff",
};

export function FrameWebView(props: WebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<{ id: number; src: string } | null>(null);
  const state = useRef({ load: null as Load | null, nextId: 1, created: false });
  const handlers = useRef(new Map<string, Handler>());

  const [controller] = useState<FrameController>(() => {
    const finish = (load: Load) => {
      if (load.done || state.current.load !== load) return;
      if (!load.frameLoaded || !load.probed) return;
      load.done = true;
      if (load.timer !== null) clearTimeout(load.timer);
      latest.current.onProgressChanged(made, 100);
      latest.current.onLoadStop(made, load.url);
    };
    const fail = (load: Load, code: number, message: string) => {
      if (load.done || state.current.load !== load) return;
      load.done = true;
      if (load.timer !== null) clearTimeout(load.timer);
      load.abort.abort();
      setShown(null);
      latest.current.onLoadError(made, load.url, code, message);
    };
    const start = (url: string, probe: boolean) => {
      const previous = state.current.load;
      if (previous) {
        previous.abort.abort();
        if (previous.timer !== null) clearTimeout(previous.timer);
      }
      const load: Load = {
        id: state.current.nextId++,
        url,
        origin: new URL(url, window.location.href).origin,
        frameLoaded: false,
        probed: !probe,
        done: false,
        abort: new AbortController(),
        timer: null,
      };
      state.current.load = load;
      load.timer = setTimeout(
        () => fail(load, LOAD_FAILED, "The page did not load in time"),
        LOAD_TIMEOUT_MS,
      );
      setShown({ id: load.id, src: url });
      latest.current.onProgressChanged(made, STARTED_PROGRESS);
      if (probe) {
        fetch(url, {
          mode: "no-cors",
          credentials: "omit",
          cache: "no-store",
          signal: load.abort.signal,
        })
          .then(() => {
            load.probed = true;
            finish(load);
          })
          .catch((error: unknown) => fail(load, LOAD_FAILED, String(error)));
      }
      return load;
    };
    const made: FrameController = {
      addJavaScriptHandler(name, callback) {
        handlers.current.set(name, callback);
      },
      async loadFile(assetFilePath) {
        start(assetUrl(import.meta.env.BASE_URL, assetFilePath), false);
      },
      open(text) {
        const url = openableAddress(text);
        if (url) {
          start(url.href, true);
          return;
        }
        latest.current.onLoadError(made, text, REFUSED_ADDRESS, "Only https addresses are opened");
      },
      frameLoaded(id) {
        const load = state.current.load;
        if (!load || load.id !== id) return;
        if (load.done) {
          // A later navigation inside the page has ended.
          latest.current.onProgressChanged(made, 100);
          latest.current.onLoadStop(made, load.url);
          return;
        }
        load.frameLoaded = true;
        finish(load);
      },
    };
    return made;
  });
  useEffect(() => {
    if (state.current.created) return;
    state.current.created = true;
    latest.current.onWebViewCreated(controller);
    controller.open(latest.current.initialRequest.url);
  }, [controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const load = state.current.load;
      const window = frame.current?.contentWindow;
      // Only the frame's own page, from the origin it was loaded from, may call a handler.
      if (!load || !window || event.source !== window || event.origin !== load.origin) return;
      const call = handlerCall(event.data);
      const handler = call ? handlers.current.get(call.name) : undefined;
      if (call && handler) handler(...call.args);
    };
    globalThis.addEventListener("message", onMessage);
    return () => globalThis.removeEventListener("message", onMessage);
  }, []);

  useEffect(
    () => () => {
      const load = state.current.load;
      if (!load) return;
      load.abort.abort();
      if (load.timer !== null) clearTimeout(load.timer);
    },
    [],
  );

  if (!shown) return <div style={frameStyle} />;
  return (
    <iframe
      key={shown.id}
      ref={frame}
      src={shown.src}
      title={props.title}
      allow={allowList(props.options)}
      style={frameStyle}
      onLoad={() => controller.frameLoaded(shown.id)}
    />
  );
}
