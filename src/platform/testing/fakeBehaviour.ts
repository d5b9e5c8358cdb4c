// Shared controls of the in-memory fakes: every call is recorded, and a method can be told to
// fail, to wait for a release, or to answer after a delay.

export interface RecordedCall<M extends string = string> {
  readonly method: M;
  readonly args: readonly unknown[];
}

/** Holds calls back until released; calls made after the release pass straight through. */
export class Gate {
  #released = false;
  #waiters: Array<() => void> = [];

  get released(): boolean {
    return this.#released;
  }

  /** How many calls are waiting at the gate. */
  get waiting(): number {
    return this.#waiters.length;
  }

  release(): void {
    this.#released = true;
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const wake of waiters) wake();
  }

  wait(): Promise<void> {
    if (this.#released) return Promise.resolve();
    return new Promise((resolve) => this.#waiters.push(resolve));
  }
}

interface Failure {
  readonly error: unknown;
  remaining: number;
}

export class FakeBehaviour<M extends string> {
  readonly calls: RecordedCall<M>[] = [];
  readonly #failures = new Map<M, Failure>();
  readonly #gates = new Map<M, Gate>();
  readonly #delays = new Map<M, number>();

  /** The argument lists of the calls to one method, oldest first. */
  callsTo(method: M): Array<readonly unknown[]> {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Makes the next `times` calls to the method fail with the error (every call by default). */
  failWith(method: M, error: unknown = new Error(`${method} failed`), times = Infinity): void {
    this.#failures.set(method, { error, remaining: times });
  }

  /** Ends a failure set by `failWith`. */
  succeed(method: M): void {
    this.#failures.delete(method);
  }

  /** Calls to the method from now on wait until the returned gate is released. */
  hold(method: M): Gate {
    const gate = new Gate();
    this.#gates.set(method, gate);
    return gate;
  }

  /** Calls to the method answer after `ms` milliseconds (0 ends the delay). */
  delay(method: M, ms: number): void {
    if (ms > 0) this.#delays.set(method, ms);
    else this.#delays.delete(method);
  }

  protected async perform<T>(
    method: M,
    args: readonly unknown[],
    body: () => T | Promise<T>,
  ): Promise<T> {
    this.calls.push({ method, args });
    const gate = this.#gates.get(method);
    if (gate) {
      await gate.wait();
      if (this.#gates.get(method) === gate) this.#gates.delete(method);
    }
    const ms = this.#delays.get(method);
    if (ms !== undefined) await new Promise((resolve) => setTimeout(resolve, ms));
    // Checked after the wait, so a test can hold a call and decide its failure afterwards.
    const failure = this.#failures.get(method);
    if (failure && failure.remaining > 0) {
      failure.remaining -= 1;
      if (failure.remaining === 0) this.#failures.delete(method);
      throw failure.error;
    }
    return body();
  }
}
