import { StateHolder } from "../../toolkit/stateHolder";
import { Value } from "../../toolkit/valueEquality";
import type { LaunchNoticeStore } from "./launchNoticeStore";

/** The notice's title and its body, standard Base64 of UTF-8 rich text. */
export interface LaunchNoticeText {
  readonly title: string;
  readonly body: string;
}

/** The holder has just been made. */
export class LaunchNoticeInitial extends Value {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

/** Not shown yet: show it now. */
export class LaunchNoticeDue extends Value {
  constructor(readonly notice: LaunchNoticeText) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.notice];
  }
}

/** Nothing to show. */
export class LaunchNoticeDone extends Value {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

export type LaunchNoticeState = LaunchNoticeInitial | LaunchNoticeDue | LaunchNoticeDone;

export class LaunchNoticeHolder extends StateHolder<LaunchNoticeState> {
  constructor(
    readonly store: LaunchNoticeStore,
    readonly notice: LaunchNoticeText,
  ) {
    super(new LaunchNoticeInitial());
  }

  /** A store failure is not caught: the state stays initial and no notice comes up. */
  async checkNotice(): Promise<void> {
    const shown = await this.store.wasNoticeShown();
    this.emit(shown ? new LaunchNoticeDone() : new LaunchNoticeDue(this.notice));
  }

  /** A failed write leaves the notice due, so it comes up again at the next launch. */
  async finishNotice(): Promise<void> {
    await this.store.markNoticeShown();
    this.emit(new LaunchNoticeDone());
  }
}
