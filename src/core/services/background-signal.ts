/**
 * Told by start-up each time the app leaves the foreground (`onAppBackground`); holders that
 * must write before the system may end the app listen here. Listeners run at once, in the
 * platform's own event: a page being left runs no later task.
 */
export class BackgroundSignal {
  private readonly _listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const backgroundSignal = new BackgroundSignal();
