/**
 * Folds a view away as the immersive view comes in: drawn at opacity = factor, its height cut to
 * factor × its natural height from the top, taking no touches once nearly gone, and removed at 0.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AnimationController } from './animation.ts';

export function ImmersiveCollapsible({ factor, children }: { factor: number; children: ReactNode }) {
  const f = Math.min(1, Math.max(0, factor));
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (f < 1 && inner.current) setNatural(inner.current.offsetHeight);
  }, [f]);
  if (f <= 0.001) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      style={{
        opacity: f,
        height: f >= 1 || natural === null ? undefined : natural * f,
        overflow: 'hidden',
        pointerEvents: f < 0.01 ? 'none' : undefined,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** Re-renders on every tick of an animation; returns its value. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (fn) => controller.addTickListener(fn) as () => void,
    () => controller.value,
    () => controller.value,
  );
}
