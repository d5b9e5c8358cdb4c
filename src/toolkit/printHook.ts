// The replaceable global print: plug-ins print through it and catch blocks hand it error texts.
// Start-up swaps it for a silent one; wrappers (breadcrumb capture) can chain the previous one.

export type PrintFunction = (text: string) => void;

let current: PrintFunction = (text) => console.log(text);

export function printHook(text: string): void {
  current(text);
}

/** Installs a new print function and answers the one it replaced. */
export function replacePrintHook(next: PrintFunction): PrintFunction {
  const previous = current;
  current = next;
  return previous;
}

/** The text form of a caught error, as handed to the print hook. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
