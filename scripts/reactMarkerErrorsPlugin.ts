import type { Plugin } from "vite";

const REACT_DOM_CLIENT = /[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;
// `SuspenseException = Error(formatProdErrorMessage(460))`: made once, at the top of the module.
const MARKER = /\b([A-Za-z]+Exception) = Error\(formatProdErrorMessage\((\d+)\)\)/g;

/**
 * React DOM makes a few Error objects as its module starts, only ever thrown and compared by
 * identity. Made with `Error()`, each one takes a stack; under DevTools (the bench drives the
 * browser through it) V8 then parses React DOM's whole module function again, on the main thread
 * before the first render. Made as plain objects of Error's prototype, with the same message,
 * they take none.
 */
export function rewriteMarkerErrors(code: string): { code: string; count: number } {
  let count = 0;
  const rewritten = code.replace(MARKER, (_match, name: string, number: string) => {
    count += 1;
    return (
      `${name} = Object.create(Error.prototype, { message: ` +
      `{ value: formatProdErrorMessage(${number}), writable: true, configurable: true } })`
    );
  });
  return { code: rewritten, count };
}

export function reactMarkerErrorsPlugin(): Plugin {
  return {
    name: "halvane-react-marker-errors",
    apply: "build",
    transform(code, id) {
      if (!REACT_DOM_CLIENT.test(id)) return undefined;
      const result = rewriteMarkerErrors(code);
      // A React DOM that makes them differently: this plugin needs a look, not a silent no-op.
      if (result.count === 0) this.error(`no marker errors found in ${id}`);
      return { code: result.code, map: null };
    },
  };
}
