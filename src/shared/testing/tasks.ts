/** Under fake timers: runs the tasks due now, not the ones they schedule, then lets their promises settle. */
export async function oneTask(): Promise<void> {
  jest.runOnlyPendingTimers();
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
