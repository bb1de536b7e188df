// Web-style timers with the app's edge rules; not affected by the animation slow-down.
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export function setTimeout(callback: () => void, ms: number): TimerHandle | undefined {
  if (ms <= 0) {
    callback();
    return undefined;
  }
  return globalThis.setTimeout(callback, ms);
}

export function clearTimeout(handle: TimerHandle | null | undefined): void {
  if (handle == null) return;
  try {
    globalThis.clearTimeout(handle);
  } catch {
    // a finished or foreign handle: nothing to cancel
  }
}

export function setInterval(callback: () => void, ms: number): TimerHandle {
  return globalThis.setInterval(callback, ms);
}

export function clearInterval(handle: TimerHandle | null | undefined): void {
  if (handle == null) return;
  try {
    globalThis.clearInterval(handle);
  } catch {
    // nothing to cancel
  }
}

/** A tap handler that drops taps while the previous run is still pending. */
export function throttle(action: () => Promise<unknown>): () => void {
  let ready = true;
  return () => {
    if (!ready) return;
    ready = false;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(action());
    } catch {
      ready = true;
      return;
    }
    pending.then(
      () => {
        ready = true;
      },
      () => {
        ready = true;
      },
    );
  };
}

/** Resolves in a new task, after the browser has had the chance to paint and take input. A message,
 *  not a timer: a paused test clock must not hold the app's start. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
