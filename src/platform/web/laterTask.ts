/** How long to wait for a frame; a hidden page draws none. */
const frameWaitMs = 100;

/**
 * Resolves after the page's next paint (or, when no frame comes, after a short wait), in a task
 * of its own at the lowest priority the page offers, so that work that can wait (a report, the
 * offline worker's registration) never runs in the task that draws a screen, nor between that
 * drawing and its paint.
 */
export function laterTask(): Promise<void> {
  const scheduler = (
    globalThis as {
      scheduler?: { postTask?(task: () => void, options: { priority: string }): Promise<void> };
    }
  ).scheduler;
  const task = (resolve: () => void) => {
    if (scheduler?.postTask) void scheduler.postTask(resolve, { priority: 'background' });
    else setTimeout(resolve, 0);
  };
  return new Promise<void>((painted) => {
    const timer = setTimeout(painted, frameWaitMs);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        painted();
      }, 0),
    );
  }).then(() => new Promise<void>(task));
}
