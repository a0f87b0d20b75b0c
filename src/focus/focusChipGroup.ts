/**
 * The keys of a one-of chip set, as a radio group takes them: the set is one Tab stop (the chosen chip,
 * or the first while none is), the arrows move round it and choose as they go, Home and End jump to its
 * ends, Space chooses the chip in focus.
 */

/** The chip a key moves to (and chooses) from chip `at` of `count`, or null for a key the set leaves alone. */
export function chipGroupKeyTarget(key: string, at: number, count: number): number | null {
  if (count <= 0 || at < 0 || at >= count) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
      return at;
    default:
      return null;
  }
}

/** The chip Tab lands on: the chosen one, or the first while none is. */
export function chipGroupTabStop(checked: number, count: number): number {
  return checked >= 0 && checked < count ? checked : 0;
}
