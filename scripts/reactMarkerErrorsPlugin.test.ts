// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { rewriteMarkerErrors } from "./reactMarkerErrorsPlugin";

describe("React DOM's marker errors", () => {
  it("are made without a stack, as errors with React's message", () => {
    // Two markers assigned to names ending in `Exception` and one error thrown inside a function.
    // The rewrite needs such a name and `=` before `Error(`, so `throw Error(...)` stays as it is
    // and the count is 2.
    const source =
      "function formatProdErrorMessage(code) { return 'Minified React error #' + code; }\n" +
      "var SuspenseException = Error(formatProdErrorMessage(460)),\n" +
      "  SuspenseyCommitException = Error(formatProdErrorMessage(474));\n" +
      "function thrown() { throw Error(formatProdErrorMessage(188)); }\n" +
      "return { SuspenseException, SuspenseyCommitException, thrown };";
    const { code, count } = rewriteMarkerErrors(source);
    expect(count).toBe(2);
    // The rewritten text runs as a function body, so its final `return` hands the objects out and
    // broken syntax would throw here.
    const made = new Function(code)();
    expect(made.SuspenseException).toBeInstanceOf(Error);
    expect(made.SuspenseException.message).toBe("Minified React error #460");
    expect(made.SuspenseException).not.toHaveProperty("stack");
    expect(made.SuspenseyCommitException.message).toBe("Minified React error #474");
    // Errors thrown as they happen stay real errors with their stack.
    expect(made.thrown).toThrowError(new Error("Minified React error #188"));
  });

  it("are all found in the installed React DOM", () => {
    const reactDom = dirname(createRequire(import.meta.url).resolve("react-dom"));
    const file = join(reactDom, "cjs", "react-dom-client.production.js");
    const source = readFileSync(file, "utf8");
    const { code, count } = rewriteMarkerErrors(source);
    // One rewritten marker would already satisfy this; the pattern below takes any name before `=
    // Error(`, so it also catches markers whose names the rewrite does not match.
    expect(count).toBeGreaterThan(0);
    // Top-level statements of the file start at the margin or, in a list of vars, two in.
    expect(code).not.toMatch(/^(var | {2})\w+ = Error\(/m);
  });
});
