/*
 * Checks particle counts, the restart rules of the system, the motion of single particles and the
 * canvas calls made for one, all without a real canvas or display frames. Where exact values
 * matter, a fixed list of draws replaces the random source, and drawing goes to a proxy that
 * writes down each call in order.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateParticleCount,
  confettiColors,
  drawParticle,
  SimpleParticle,
  SimpleParticleSystem,
  SimpleParticleType,
  type ParticleCanvas,
} from './particles.ts';

/** Draws from a fixed cycle, so every reset is known. */
const cycle = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

const confetti = (width: number, enabled = true) => ({ type: SimpleParticleType.confetti, width, height: 168, density: 0.82, enabled });

describe('particle effect', () => {
  it.each([
    [200, 6],
    [320, 9],
    [420, 12],
  ])('confetti over %s × 168 at density 0.82 has %s particles', (width, n) => {
    // For width 320: 320 × 168 / 10000 = 5.376, times factor 1, 2 and 0.82 gives 8.82, rounded to
    // 9.
    expect(calculateParticleCount(SimpleParticleType.confetti, width, 168, 0.82)).toBe(n);
    expect(new SimpleParticleSystem(confetti(width)).particles).toHaveLength(n);
  });

  it('none has no particles whatever the size; a disabled effect has none and stands still until enabled', () => {
    expect(new SimpleParticleSystem({ ...confetti(4000), type: SimpleParticleType.none }).particles).toEqual([]);
    const s = new SimpleParticleSystem(confetti(320, false));
    expect([s.particles.length, s.running]).toEqual([0, false]);
    s.configure(confetti(320, true));
    expect([s.particles.length, s.running]).toEqual([9, true]);
  });

  it('starts afresh on a new width or enabled, and keeps flying on other changes', () => {
    const s = new SimpleParticleSystem(confetti(320));
    const list = s.particles;
    // Density 0.5 would give 5 particles, but it alone does not rebuild the list, so the same
    // array stays.
    s.configure({ ...confetti(320), density: 0.5 });
    expect(s.particles).toBe(list);
    s.configure(confetti(420));
    expect(s.particles).not.toBe(list);
    expect(s.particles).toHaveLength(12);
    s.configure(confetti(420, false));
    expect(s.particles).toEqual([]);
  });

  it('resets a particle in place: fresh draws in order, above the top, confetti in one of six colours', () => {
    // A confetti reset takes nine draws: scale, alpha, rotation, spin, speed, sideways speed,
    // colour, x, y. So 0.75 gives (0.75 − 0.5) × 2 = 0.5 sideways, and 0.999 gives floor(5.994) =
    // 5, the last colour.
    const p = new SimpleParticle(320, 168, SimpleParticleType.confetti, cycle(0.5, 0.5, 0.25, 1, 0.5, 0.75, 0.999, 0.5, 0.5));
    expect(p).toMatchObject({ scale: expect.closeTo(0.65), alpha: expect.closeTo(0.65), rotation: Math.PI / 2, rotationSpeed: 0.05, speed: 2.5, horizontalSpeed: 0.5, color: confettiColors[5], x: 160, y: -50 });
  });

  it('a confetti piece falling past 268 starts again above the top at a new x; leaving by the side does too', () => {
    // Nine draws per reset use this list of three exactly three times, so each restart is the
    // same: x 288, y −30, speed 3.7. The piece passes 268 on its 81st move, well within the 400
    // frames.
    const p = new SimpleParticle(320, 168, SimpleParticleType.confetti, cycle(0.1, 0.9, 0.3));
    const frames: number[] = [];
    for (let i = 0; i < 400; i++) {
      const before = p.y;
      p.move();
      if (p.y < before) frames.push(i);
    }
    expect(frames.length).toBeGreaterThan(0);
    p.y = 268.5;
    p.speed = 0;
    p.move();
    expect(p.y).toBeLessThanOrEqual(0);
    expect(p.y).toBeGreaterThanOrEqual(-100);
    // The right limit is 320 + 50 = 370; y = 10 keeps both vertical checks out of it.
    p.x = 371;
    p.horizontalSpeed = 0;
    p.speed = 0;
    p.y = 10;
    p.move();
    expect(p.x).toBeLessThan(320);
  });

  it('draws each kind in its shape around the particle, with the particle alpha in place of the colour alpha', () => {
    const ops: string[] = [];
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (_t, k) => (k === 'fillStyle' || k === 'strokeStyle' || k === 'lineWidth' ? undefined : (...a: unknown[]) => ops.push(`${String(k)}(${a.map((v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v)).join(',')})`)),
      // The trap must return true, since a false result makes an assignment throw in strict mode.
      set: (_t, k, v) => (ops.push(`${String(k)}=${v}`), true),
    }) as unknown as ParticleCanvas;
    const p = new SimpleParticle(320, 168, SimpleParticleType.confetti, cycle(0.5));
    p.alpha = 0.4;
    p.color = 0xffef5350;
    drawParticle(ctx, p);
    expect(ops).toEqual(['save()', `translate(${p.x},${p.y})`, `rotate(${Math.round(p.rotation * 100) / 100})`, 'scale(0.65,0.65)', 'fillStyle=rgba(239,83,80,0.4)', 'fillRect(-2,-4,4,8)', 'restore()']);
    ops.length = 0;
    drawParticle(ctx, new SimpleParticle(10, 10, SimpleParticleType.star, cycle(0.5)));
    // Five tips and five notches make ten points; the first is the `moveTo`, at radius 8 and angle
    // 0.
    expect(ops.filter((o) => o.startsWith('lineTo'))).toHaveLength(9);
    expect(ops).toContain('moveTo(8,0)');
  });
});
