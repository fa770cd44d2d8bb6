/** Resolves in a task of its own, so that drawing and input get their turn first. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
