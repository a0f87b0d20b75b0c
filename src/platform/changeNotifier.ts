/** A service that tells its listeners after every change (views subscribe through `useListenable`). */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  /** Bumped on every notification; lets views read a consistent snapshot. */
  private versionValue = 0;

  get version(): number {
    return this.versionValue;
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  protected notifyListeners(): void {
    this.versionValue += 1;
    for (const fn of [...this.listeners]) fn();
  }
}
