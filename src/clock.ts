// Waiting with a limit: a page stuck in a script never answers the protocol, so every wait on a
// page has a deadline of its own.

/** The promise's outcome, or the outcome of `late` once `ms` have passed (a throw in it rejects). */
export async function within<T, L>(promise: Promise<T>, ms: number, late: () => L): Promise<T | L> {
  promise.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<L>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(late());
      } catch (err) {
        reject(err);
      }
    }, Math.max(0, ms));
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
