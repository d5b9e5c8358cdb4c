export type StreamListener<T> = (value: T) => void;

/** Delivers each added value to the listeners of the moment; once closed it delivers nothing. */
export class ValueStream<T> {
  #closed = false;
  readonly #listeners = new Set<StreamListener<T>>();

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Answers the unsubscribe; listening to a closed stream hears nothing. */
  listen(listener: StreamListener<T>): () => void {
    if (this.#closed) return () => {};
    const entry: StreamListener<T> = (value) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  add(value: T): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) listener(value);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
