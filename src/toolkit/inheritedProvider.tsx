import {
  type Context,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";

// Values placed in the view tree for the views below: made on first look-up (lazy) or with the
// provider (eager), and closed when the provider leaves the tree.

interface Cell<T> {
  made: boolean;
  value: T | undefined;
  readonly get: () => T;
}

export interface InheritedKey<T> {
  readonly name: string;
  readonly context: Context<Cell<T> | null>;
}

export function inheritedKey<T>(name: string): InheritedKey<T> {
  const context = createContext<Cell<T> | null>(null);
  context.displayName = name;
  return { name, context };
}

export function ProvideInherited<T>({
  of,
  create,
  eager = false,
  close,
  children,
}: {
  of: InheritedKey<T>;
  create: () => T;
  eager?: boolean;
  close?: (value: T) => void;
  children?: ReactNode;
}) {
  const [cell] = useState(() => {
    const fresh: Cell<T> = {
      made: false,
      value: undefined,
      get: () => {
        if (!fresh.made) {
          fresh.value = create();
          fresh.made = true;
        }
        return fresh.value as T;
      },
    };
    return fresh;
  });
  if (eager) cell.get();
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(
    () => () => {
      if (cell.made) closeRef.current?.(cell.value as T);
    },
    [cell],
  );
  return <of.context.Provider value={cell}>{children}</of.context.Provider>;
}

/** The nearest value above the view; none above is a fault of the view tree. */
export function useInherited<T>(key: InheritedKey<T>): T {
  const cell = useContext(key.context);
  if (!cell) throw new Error(`No ${key.name} above this view`);
  return cell.get();
}

/** The nearest value above the view, or null where none is provided. */
export function useInheritedIfAny<T>(key: InheritedKey<T>): T | null {
  const cell = useContext(key.context);
  return cell ? cell.get() : null;
}
