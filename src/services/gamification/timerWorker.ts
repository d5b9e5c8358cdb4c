// The timer's worker script: bundled on its own, with nothing but its entry.
import { serveWorkerEntry } from "../../platform/backgroundWorker";
import { workerEntry } from "./timerWorkerEntry";

serveWorkerEntry((startMessage) => workerEntry(startMessage));
