/*
 * Lets a test press the back button through the shared BackPressListeners, and counts exits
 * instead of ending the app.
 */
import { type BackButton, BackPressListeners } from "../backButton";

export class FakeBackButton implements BackButton {
  readonly #listeners = new BackPressListeners();
  exits = 0;

  /** How many listeners are subscribed. */
  get listenerCount(): number {
    return this.#listeners.size;
  }

  press(): void {
    this.#listeners.press();
  }

  onPress(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  exitApp(): void {
    this.exits++;
  }
}
