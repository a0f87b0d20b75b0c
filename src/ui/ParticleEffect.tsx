/**
 * The particle effect as a view. It takes its width × height in the layout, but nothing clips the
 * drawing to that box: particles are drawn on a canvas reaching past it (100 above and below, 50 to
 * each side), under the views that follow. Redrawn on every display frame while enabled; while not, it
 * draws nothing and takes no space (0 × 0). It ignores touches. When the user asked for less motion it
 * keeps its place but draws nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { SimpleParticleSystem, type SimpleParticleOptions } from './particles.ts';
import { useReducedMotion } from './useReducedMotion.ts';

const overX = 50;
const overY = 100;

export function SimpleParticleEffect(props: SimpleParticleOptions) {
  const { type, width, height, density, enabled } = props;
  const still = useReducedMotion();
  const [system] = useState(() => new SimpleParticleSystem(props));
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  system.configure({ type, width, height, density, enabled });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!enabled || still || !canvas) return;
    const dpr = window.devicePixelRatio || 1;
    const w = width + 2 * overX;
    const h = height + 2 * overY;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    const ctx = canvas.getContext('2d');
    let handle = 0;
    const draw = () => {
      if (ctx) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        ctx.setTransform(dpr, 0, 0, dpr, overX * dpr, overY * dpr);
      }
      system.frame(ctx);
      if (system.running) handle = requestAnimationFrame(draw);
    };
    handle = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(handle);
  }, [system, enabled, still, width, height]);

  if (!enabled) return null;
  return (
    <div style={{ position: 'relative', width, height, pointerEvents: 'none' }} data-testid="particle-effect">
      <canvas
        ref={canvasRef}
        data-still={still || undefined}
        aria-hidden="true"
        style={{ position: 'absolute', left: -overX, top: -overY, width: width + 2 * overX, height: height + 2 * overY, pointerEvents: 'none' }}
      />
    </div>
  );
}
