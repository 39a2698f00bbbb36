/**
 * Runs `run` in a task of its own, queued behind this one, as the UI library's own scheduler does: a message
 * comes at once, where a timer may be held back (nesting clamps, a throttled or faked clock).
 */
export function inNextTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Resolves in the next task. */
export const nextTask = (): Promise<void> => new Promise((resolve) => inNextTask(resolve));
