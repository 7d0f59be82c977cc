/**
 * Resolves in a task of its own at the lowest priority the page offers, so that work that can
 * wait (a report, the offline worker's registration) never runs in the task that draws a
 * screen, nor in the ones right after it.
 */
export function laterTask(): Promise<void> {
  const scheduler = (
    globalThis as {
      scheduler?: { postTask?(task: () => void, options: { priority: string }): Promise<void> };
    }
  ).scheduler;
  return new Promise((resolve) => {
    if (scheduler?.postTask) void scheduler.postTask(resolve, { priority: 'background' });
    else setTimeout(resolve, 0);
  });
}
