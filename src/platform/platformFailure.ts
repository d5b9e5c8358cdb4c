/**
 * A call into a platform facility failed: the device's or the browser's failure, never a fault
 * in the caller's code, whatever kind of error the platform threw (a browser without IndexedDB
 * throws a `TypeError`, for one). The platform's own error stays as the cause, so a failed
 * connection is still told apart.
 */
export class PlatformFailure extends Error {
  override readonly name = "PlatformFailure";
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The failure of `facility`'s call, as a `PlatformFailure` (once; never wrapped twice). */
export function platformFailure(facility: string, error: unknown): PlatformFailure {
  if (error instanceof PlatformFailure) return error;
  return new PlatformFailure(`${facility}: ${describe(error)}`, { cause: error });
}

/** Runs a call into the platform; whatever it throws comes out as a `PlatformFailure`. */
export async function platformCall<T>(facility: string, call: () => Promise<T> | T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw platformFailure(facility, error);
  }
}
