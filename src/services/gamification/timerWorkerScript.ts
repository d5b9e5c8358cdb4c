// The address of the timer's worker script, as the bundler builds it. Only the entry's wiring
// imports this module; tests hand the timer fake workers instead.
import timerWorkerScript from "./timerWorker.ts?worker&url";

export const TIMER_WORKER_SCRIPT: string = timerWorkerScript;
