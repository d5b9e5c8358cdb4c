/*
 * Checks the recording, failure, hold and delay controls that fakes inherit from FakeBehaviour.
 * The Echo class exposes the protected perform through two methods, one returning its input and
 * one returning nothing, so a test can control one and see that the other is unaffected. Answers
 * arrive through promises, so the tests await them, let a microtask pass or move fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeBehaviour } from "./fakeBehaviour";

class Echo extends FakeBehaviour<"echo" | "other"> {
  echo(text: string): Promise<string> {
    return this.perform("echo", [text], () => text);
  }
  other(): Promise<void> {
    return this.perform("other", [], () => undefined);
  }
}

describe("FakeBehaviour", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("records every call, failed or not, in order", async () => {
    const fake = new Echo();
    fake.failWith("other", new Error("down"), 1);
    await fake.echo("a");
    await expect(fake.other()).rejects.toThrow("down");
    await fake.other();
    expect(fake.calls).toEqual([
      { method: "echo", args: ["a"] },
      { method: "other", args: [] },
      { method: "other", args: [] },
    ]);
    expect(fake.callsTo("echo")).toEqual([["a"]]);
  });

  it("fails a given number of times, or until told to succeed", async () => {
    const fake = new Echo();
    // remaining goes 2, 1, 0 over two calls and the entry is then deleted, so the third call
    // succeeds.
    fake.failWith("echo", new Error("twice"), 2);
    await expect(fake.echo("1")).rejects.toThrow("twice");
    await expect(fake.echo("2")).rejects.toThrow("twice");
    await expect(fake.echo("3")).resolves.toBe("3");

    fake.failWith("echo");
    await expect(fake.echo("4")).rejects.toThrow("echo failed");
    fake.succeed("echo");
    await expect(fake.echo("5")).resolves.toBe("5");
  });

  it("holds calls until released, and lets a failure be chosen while they wait", async () => {
    const fake = new Echo();
    const gate = fake.hold("echo");
    const first = fake.echo("first");
    const second = fake.echo("second");
    let settled = false;
    const settle = () => {
      settled = true;
    };
    first.then(settle, settle);
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(gate.waiting).toBe(2);
    await expect(fake.other()).resolves.toBeUndefined();

    // Both calls are waiting when this is set. Release wakes them in call order, so the first uses
    // up the single failure and the second finds none.
    fake.failWith("echo", new Error("late"), 1);
    gate.release();
    await expect(first).rejects.toThrow("late");
    await expect(second).resolves.toBe("second");
    await expect(fake.echo("after")).resolves.toBe("after");
  });

  it("answers after the set delay", async () => {
    vi.useFakeTimers();
    const fake = new Echo();
    fake.delay("echo", 500);
    let answer: string | undefined;
    void fake.echo("slow").then((text) => {
      answer = text;
    });
    // One millisecond short of the 500 set, so the next step of 1 ms lands exactly on the
    // boundary.
    await vi.advanceTimersByTimeAsync(499);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe("slow");
  });
});
