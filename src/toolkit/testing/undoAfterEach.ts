import { afterEach } from "vitest";

/**
 * Answers a function that takes the undo functions of hooks a test installs; after each test
 * they run, the last installed first, so that every hook gets back what it had before.
 */
export function undoAfterEach(): (...undos: Array<() => void>) => void {
  let pending: Array<() => void> = [];
  afterEach(() => {
    const undos = pending;
    pending = [];
    for (const undo of undos.reverse()) undo();
  });
  return (...undos) => {
    pending.push(...undos);
  };
}
