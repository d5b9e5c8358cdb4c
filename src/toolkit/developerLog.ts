// Two kinds of diagnostic output besides the print hook: the developer log (`AppLog`, message
// only; the console adds time and order) and the plain console print used by SDK start lines.

export type LineSink = (line: string) => void;

let developerLogSink: LineSink = (line) => console.debug(line);
let consoleSink: LineSink = (line) => console.log(line);

export function AppLog(message: string): void {
  try {
    developerLogSink(message);
  } catch {
    // Logging never fails its caller.
  }
}

export function consolePrint(line: string): void {
  try {
    consoleSink(line);
  } catch {
    // Logging never fails its caller.
  }
}

/** Redirects both outputs (tests capture lines with it); answers a function that restores them. */
export function redirectDiagnostics(sinks: {
  developerLog?: LineSink;
  console?: LineSink;
}): () => void {
  const previous = { developerLog: developerLogSink, console: consoleSink };
  if (sinks.developerLog) developerLogSink = sinks.developerLog;
  if (sinks.console) consoleSink = sinks.console;
  return () => {
    developerLogSink = previous.developerLog;
    consoleSink = previous.console;
  };
}
