/** Resolves in a task of its own, so that drawing and input get their turn first. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs each job in a task of its own, in order, so that none holds the page with the next. */
export async function eachInOwnTask(jobs: readonly (() => unknown)[]): Promise<void> {
  for (const job of jobs) {
    await nextTask();
    job();
  }
}
