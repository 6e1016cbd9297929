/** Resolves in a later task: what runs after it leaves the browser a chance to draw and answer taps first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
