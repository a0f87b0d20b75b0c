/**
 * Our drag and drop: one active drag at a time carrying a typed payload, drop targets that accept,
 * follow, leave and take the drop, and a feedback element that an overlay layer draws under the
 * pointer. Positions are client (global) coordinates. Targets are found by their element's box at the
 * pointer moved by the drag's hit shift (a placed object is shown 30 pixels up and left of the finger).
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { Point } from '../scene/geometry.ts';

export interface DropTarget<T> {
  /** Targets of a higher layer lie on top of those below (default 0). */
  readonly layer?: number;
  /** The target's element; its box decides where the drag is. */
  readonly element: () => Element | null;
  /** Consulted when the drag enters; a refused drag passes to the targets below. */
  accepts(data: T): boolean;
  /** On entering and on every move while over the target; `offset` is the feedback's origin. */
  move?(data: T, offset: Point, pointer: Point): void;
  leave?(data: T): void;
  drop(data: T, offset: Point, pointer: Point): void | Promise<void>;
}

export interface DragStart<T> {
  readonly data: T;
  readonly pointerId: number;
  readonly pointer: Point;
  /** Feedback origin = pointer − grab. */
  readonly grab: Point;
  /** Where targets are looked for, relative to the pointer. */
  readonly hitShift: Point;
  readonly feedback: () => ReactNode;
  /** Dropped anywhere or cancelled. */
  readonly onEnd?: (dropped: boolean) => void;
}

export interface ActiveDrag<T> extends DragStart<T> {
  current: Point;
  over: DropTarget<T> | null;
}

export class DragController<T> extends ChangeNotifier {
  private readonly targets: DropTarget<T>[] = [];
  active: ActiveDrag<T> | null = null;
  /** Tells the feedback layer to move; cheaper than a rebuild on every pointer move. */
  readonly positionListeners = new Set<(origin: Point) => void>();

  /** Registers a target; by layer, then later registrations on top. Returns the removal. */
  addTarget(target: DropTarget<T>): () => void {
    this.targets.push(target);
    this.targets.sort((a, b) => (a.layer ?? 0) - (b.layer ?? 0));
    return () => {
      const i = this.targets.indexOf(target);
      if (i >= 0) this.targets.splice(i, 1);
    };
  }

  start(start: DragStart<T>): void {
    this.cancel();
    this.active = { ...start, current: start.pointer, over: null };
    this.notifyListeners();
    this.move(start.pointerId, start.pointer);
  }

  origin(): Point | null {
    const a = this.active;
    return a ? { x: a.current.x - a.grab.x, y: a.current.y - a.grab.y } : null;
  }

  move(pointerId: number, pointer: Point): void {
    const a = this.active;
    if (!a || a.pointerId !== pointerId) return;
    a.current = pointer;
    const offset = this.origin()!;
    for (const fn of this.positionListeners) fn(offset);
    const target = this.targetAt({ x: pointer.x + a.hitShift.x, y: pointer.y + a.hitShift.y }, a.data);
    if (target !== a.over) {
      a.over?.leave?.(a.data);
      a.over = target;
    }
    target?.move?.(a.data, offset, pointer);
  }

  async end(pointerId: number, pointer: Point): Promise<void> {
    const a = this.active;
    if (!a || a.pointerId !== pointerId) return;
    this.move(pointerId, pointer);
    const target = a.over;
    this.active = null;
    try {
      if (target) await target.drop(a.data, this.originOf(a), pointer);
    } finally {
      a.onEnd?.(target !== null);
      this.notifyListeners();
    }
  }

  cancel(): void {
    const a = this.active;
    if (!a) return;
    this.active = null;
    a.over?.leave?.(a.data);
    a.onEnd?.(false);
    this.notifyListeners();
  }

  private originOf(a: ActiveDrag<T>): Point {
    return { x: a.current.x - a.grab.x, y: a.current.y - a.grab.y };
  }

  private targetAt(p: Point, data: T): DropTarget<T> | null {
    for (let i = this.targets.length - 1; i >= 0; i--) {
      const t = this.targets[i]!;
      const el = t.element();
      if (!el) continue;
      const r = el.getBoundingClientRect();
      if (p.x < r.left || p.x >= r.right || p.y < r.top || p.y >= r.bottom) continue;
      if (t.accepts(data)) return t;
    }
    return null;
  }
}
