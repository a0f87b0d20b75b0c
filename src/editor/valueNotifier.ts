import { ChangeNotifier } from '../platform/changeNotifier.ts';

/** One observable value: listeners hear about a change only when the value really changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;
  private disposed = false;

  constructor(initial: T, private readonly same: (a: T, b: T) => boolean = Object.is) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.same(this.current, next)) return;
    this.current = next;
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A horizontal scroll position the view follows; `jumpTo` asks the view to move there. */
export class ScrollPosition extends ChangeNotifier {
  offset = 0;
  jumpTo(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }
}
