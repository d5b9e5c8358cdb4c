import type { AppConfig } from "../../config/appConfig";
import type { GamificationHolder } from "../../services/gamification/gamificationHolder";
import { inheritedKey } from "../../toolkit/inheritedProvider";
import { StateHolder } from "../../toolkit/stateHolder";
import type { MediaStatusHolder } from "../navigation/routeObservers";

// The app-wide values the root view places above every page.

export const appConfigKey = inheritedKey<AppConfig>("AppConfig");
export const mediaStatusHolderKey = inheritedKey<MediaStatusHolder>("MediaStatusHolder");

class IdleState {}

/** Carries one constant state; nothing emits on it or reads it. */
export class IdleStateHolder extends StateHolder<IdleState> {
  constructor() {
    super(new IdleState());
  }
}

export const idleStateHolderKey = inheritedKey<IdleStateHolder>("IdleStateHolder");

export const gamificationHolderKey = inheritedKey<GamificationHolder>("GamificationHolder");
