// Work put off until the page has time to spare. Some phones' browsers have no idle callback: there a
// plain timer stands in for it, or the work is left to whoever needs it first.

export interface IdleWait {
  /** The idle callback runs this long after the call at the latest, idle or not. */
  readonly timeoutMs: number;
  /** Without an idle callback the work runs this long after the call; without this, not at all. */
  readonly elseAfterMs?: number;
}

/** Runs `callback` once the page is idle (see `IdleWait`); returns its cancellation. */
export function whenIdle(callback: () => void, { timeoutMs, elseAfterMs }: IdleWait): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  if (elseAfterMs === undefined) return () => {};
  const handle = setTimeout(callback, elseAfterMs);
  return () => clearTimeout(handle);
}
