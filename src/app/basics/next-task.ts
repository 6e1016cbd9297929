/** Where the browser lets a task give way and go on ahead of the tasks queued meanwhile. */
interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task: the browser may draw and answer taps first. Where it can, the rest goes on
 * before whatever else was queued meanwhile, so giving way costs no waiting behind other work.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve));
}
