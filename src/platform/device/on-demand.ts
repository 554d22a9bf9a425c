/**
 * A capability whose adapter is loaded on its first use. Only capabilities
 * whose every method answers a promise can be deferred this way: a call
 * waits for the adapter, then runs on it. Start-up never uses them, so no
 * screen pays for loading them before it draws.
 */
export function onDemand<T extends object>(load: () => Promise<T>): T {
  let adapter: Promise<T> | null = null;
  const ready = () => {
    adapter ??= load().catch((e: unknown) => {
      adapter = null; // Tried again on the next call.
      throw e;
    });
    return adapter;
  };
  return new Proxy({} as T, {
    // Not a promise itself: no `then`, so awaiting a capability answers the capability.
    get: (_target, name) =>
      name === 'then' || typeof name === 'symbol'
        ? undefined
        : (...args: unknown[]) =>
        ready().then((capability) => (capability[name as keyof T] as (...a: unknown[]) => unknown).apply(capability, args)),
  });
}
