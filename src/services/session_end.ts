/**
 * Where the services tell that the server no longer knows this device's session: a request
 * with its token answered 401, or the stored credentials refused on a sign-in again. The
 * app root tells it to its listener, which sends the employee to the login screen.
 */
export class SessionEnd {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
