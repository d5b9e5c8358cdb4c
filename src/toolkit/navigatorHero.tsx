import { createContext, type HTMLAttributes, useContext, useLayoutEffect, useRef } from "react";
import type { Route } from "./navigator";
import { RouteContext } from "./navigatorContext";

// Shared-element tags. Names are set only for the length of one view transition and only on
// elements on screen: `view-transition-name` must be unique among rendered elements, and the
// grid holds many tags at once.

export const NAME_PROPERTY = "view-transition-name";

function transitionName(tag: string): string {
  let name = "hero-";
  for (const char of tag) {
    name += /[A-Za-z0-9_-]/.test(char) ? char : `_${char.codePointAt(0)?.toString(16)}_`;
  }
  return name;
}

function onScreen(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  const rect = element.getBoundingClientRect();
  return (
    rect.width > 0 &&
    rect.height > 0 &&
    rect.bottom > 0 &&
    rect.right > 0 &&
    rect.top < window.innerHeight &&
    rect.left < window.innerWidth
  );
}

export class HeroRegistry {
  readonly #byRoute = new Map<Route, Map<string, Set<HTMLElement>>>();

  register(route: Route, tag: string, element: HTMLElement): () => void {
    const tags = this.#byRoute.get(route) ?? new Map<string, Set<HTMLElement>>();
    this.#byRoute.set(route, tags);
    const elements = tags.get(tag) ?? new Set<HTMLElement>();
    tags.set(tag, elements);
    elements.add(element);
    return () => {
      elements.delete(element);
      if (elements.size === 0) tags.delete(tag);
      if (tags.size === 0) this.#byRoute.delete(route);
    };
  }

  /**
   * Names one on-screen element per tag of `route`, for the tags in `only` when given. Every
   * position is read before any name is written: a write between two reads would make the
   * browser lay the page out again for each element.
   */
  name(route: Route, only?: ReadonlySet<string>): Map<string, HTMLElement> {
    const tags = this.#byRoute.get(route);
    const named = new Map<string, HTMLElement>();
    if (!tags) return named;
    const candidates = only
      ? [...only].flatMap((tag): [string, Set<HTMLElement>][] => {
          const elements = tags.get(tag);
          return elements ? [[tag, elements]] : [];
        })
      : [...tags];
    for (const [tag, elements] of candidates) {
      for (const element of elements) {
        if (!onScreen(element)) continue;
        named.set(tag, element);
        break;
      }
    }
    for (const [tag, element] of named)
      element.style.setProperty(NAME_PROPERTY, transitionName(tag));
    return named;
  }

  static clear(named: Map<string, HTMLElement>): void {
    for (const element of named.values()) element.style.removeProperty(NAME_PROPERTY);
  }
}

export const HeroRegistryContext = createContext<HeroRegistry | null>(null);

export interface HeroProps extends HTMLAttributes<HTMLDivElement> {
  /** The element moves to the element of the same tag in the next route shown. */
  tag: string;
}

export function Hero({ tag, ...rest }: HeroProps) {
  const registry = useContext(HeroRegistryContext);
  const route = useContext(RouteContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!registry || !route || !element) return;
    return registry.register(route, tag, element);
  }, [registry, route, tag]);
  return <div ref={ref} data-hero-tag={tag} {...rest} />;
}
