import type { BackButton } from "../backButton";

export class FakeBackButton implements BackButton {
  readonly #listeners = new Set<() => void>();
  exits = 0;

  press(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  onPress(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  exitApp(): void {
    this.exits++;
  }
}
