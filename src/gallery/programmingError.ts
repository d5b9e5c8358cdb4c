import { isConnectionFailure } from "../platform/networkError";

/**
 * The built-in error kinds that signal a fault in our own code rather than a failure of the
 * device, the files or the network. Callers let them propagate (after leaving the screen in a
 * usable state) so crash reports see them. A failed fetch is a `TypeError` too; it is a
 * connection failure, not a fault.
 */
export function isProgrammingError(error: unknown): boolean {
  if (isConnectionFailure(error)) return false;
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}
