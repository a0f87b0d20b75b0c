/**
 * Small shapes drifting through a rectangle (confetti behind the focus result, and the other kinds the
 * effect knows). The list is made once per start and each particle is reset in place when it leaves
 * the area, so a running effect creates nothing per frame. Motion is per drawn frame, not per second.
 */

export const SimpleParticleType = {
  none: 0,
  snow: 1,
  star: 2,
  heart: 3,
  leaf: 4,
  bubble: 5,
  firefly: 6,
  confetti: 7,
} as const;
export type SimpleParticleType = (typeof SimpleParticleType)[keyof typeof SimpleParticleType];

const countFactors: Readonly<Record<SimpleParticleType, number>> = { 0: 0, 1: 0.8, 2: 0.3, 3: 0.4, 4: 0.5, 5: 0.7, 6: 0.4, 7: 1.0 };

export const confettiColors: readonly number[] = Object.freeze([0xffef5350, 0xff42a5f5, 0xff66bb6a, 0xffffee58, 0xffab47bc, 0xffffa726]);

/** Uniform draws in [0, 1); the effect uses a fresh unseeded source, tests pass their own. */
export type UniformSource = () => number;

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function calculateParticleCount(type: SimpleParticleType, width: number, height: number, density: number): number {
  if (type === SimpleParticleType.none) return 0;
  return roundHalfAway(((width * height) / 10000) * countFactors[type] * 2 * density);
}

export function getRandomConfettiColor(r: UniformSource = Math.random): number {
  return confettiColors[Math.min(confettiColors.length - 1, Math.floor(r() * confettiColors.length))]!;
}

export class SimpleParticle {
  x = 0;
  y = 0;
  speed = 0;
  horizontalSpeed = 0;
  scale = 1;
  rotation = 0;
  rotationSpeed = 0;
  alpha = 1;
  color = 0xffffffff;
  private styleText = '';
  private styleOf = NaN;
  private styleAlpha = NaN;

  constructor(
    readonly areaWidth: number,
    readonly areaHeight: number,
    readonly type: SimpleParticleType,
    private readonly r: UniformSource = Math.random,
  ) {
    this.reset();
  }

  reset(): void {
    const r = this.r;
    this.scale = 0.3 + 0.7 * r();
    this.alpha = 0.3 + 0.7 * r();
    this.rotation = 2 * Math.PI * r();
    this.rotationSpeed = (r() - 0.5) * 0.1;
    switch (this.type) {
      case SimpleParticleType.snow:
        this.speed = 1 + 3 * r();
        this.horizontalSpeed = (r() - 0.5) * 0.5;
        this.color = 0xffffffff;
        break;
      case SimpleParticleType.star:
        this.speed = 0.2 + 0.8 * r();
        this.horizontalSpeed = (r() - 0.5) * 0.3;
        this.color = 0xffffee58;
        break;
      case SimpleParticleType.heart:
        this.speed = 0.5 + r();
        this.horizontalSpeed = (r() - 0.5) * 0.8;
        this.color = 0xffec407a;
        break;
      case SimpleParticleType.leaf:
        this.speed = 0.3 + 1.2 * r();
        this.horizontalSpeed = (r() - 0.5) * 1.2;
        this.color = 0xffffa726;
        break;
      case SimpleParticleType.bubble:
        this.speed = -0.5 - r();
        this.horizontalSpeed = (r() - 0.5) * 0.3;
        this.color = 0xff4dd0e1;
        break;
      case SimpleParticleType.firefly:
        this.speed = (r() - 0.5) * 0.5;
        this.horizontalSpeed = (r() - 0.5) * 0.8;
        this.color = 0xff66bb6a;
        break;
      case SimpleParticleType.confetti:
        this.speed = 1 + 3 * r();
        this.horizontalSpeed = (r() - 0.5) * 2;
        this.color = getRandomConfettiColor(r);
        break;
      default:
        break;
    }
    this.x = r() * this.areaWidth;
    this.y = -100 * r();
  }

  /** The colour with the particle's alpha as a canvas style, made again only when either changed. */
  get style(): string {
    if (this.styleOf !== this.color || this.styleAlpha !== this.alpha) {
      this.styleOf = this.color;
      this.styleAlpha = this.alpha;
      this.styleText = rgbaWithAlpha(this.color, this.alpha);
    }
    return this.styleText;
  }

  /** One frame of motion; a particle that has left the area starts again above it. */
  move(): void {
    this.y += this.speed;
    this.x += this.horizontalSpeed;
    this.rotation += this.rotationSpeed;
    if (this.y > this.areaHeight + 100) this.reset();
    if (this.y < -100) this.reset();
    if (this.x < -50 || this.x > this.areaWidth + 50) this.reset();
  }
}

/** What drawing needs of a 2-D context. */
export type ParticleCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'arc'
  | 'ellipse'
  | 'fillRect'
> & { fillStyle: unknown; strokeStyle: unknown; lineWidth: number };

function rgbaWithAlpha(argb: number, alpha: number): string {
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha})`;
}

function drawStarShape(ctx: ParticleCanvas, n: number): void {
  ctx.beginPath();
  for (let i = 0; i < 2 * n; i++) {
    const a = (i * Math.PI) / n;
    const radius = i % 2 === 0 ? 8 : 3.2;
    if (i === 0) ctx.moveTo(radius * Math.cos(a), radius * Math.sin(a));
    else ctx.lineTo(radius * Math.cos(a), radius * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
}

export function drawParticle(ctx: ParticleCanvas, p: SimpleParticle): void {
  if (p.type === SimpleParticleType.none) return;
  ctx.save();
  ctx.translate(p.x, p.y);
  ctx.rotate(p.rotation);
  ctx.scale(p.scale, p.scale);
  const style = p.style;
  ctx.fillStyle = style;
  switch (p.type) {
    case SimpleParticleType.confetti:
      ctx.fillRect(-2, -4, 4, 8);
      break;
    case SimpleParticleType.firefly:
      ctx.beginPath();
      ctx.arc(0, 0, 2, 0, 2 * Math.PI);
      ctx.fill();
      break;
    case SimpleParticleType.bubble:
      ctx.strokeStyle = style;
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.arc(0, 0, 8, 0, 2 * Math.PI);
      ctx.stroke();
      break;
    case SimpleParticleType.leaf:
      ctx.beginPath();
      ctx.ellipse(0, 0, 6, 4, 0, 0, 2 * Math.PI);
      ctx.fill();
      break;
    case SimpleParticleType.star:
      drawStarShape(ctx, 5);
      break;
    case SimpleParticleType.snow:
      drawStarShape(ctx, 6);
      break;
    case SimpleParticleType.heart:
      ctx.beginPath();
      ctx.moveTo(0, 3);
      ctx.bezierCurveTo(-6, -3, -12, 2, 0, 12);
      ctx.bezierCurveTo(12, 2, 6, -3, 0, 3);
      ctx.fill();
      break;
  }
  ctx.restore();
}

export interface SimpleParticleOptions {
  readonly type: SimpleParticleType;
  readonly width: number;
  readonly height: number;
  readonly density: number;
  readonly enabled: boolean;
}

/**
 * The effect's state without the view: the particles, their count and whether the frame driver should
 * run. The view calls `configure` on every rebuild and `frame` on every display frame.
 */
export class SimpleParticleSystem {
  particles: SimpleParticle[] = [];
  particleCount = 0;
  private opts: SimpleParticleOptions;
  private runningValue = false;

  constructor(opts: SimpleParticleOptions, private readonly r: UniformSource = Math.random) {
    this.opts = opts;
    this.initParticles();
  }

  /** The frame driver ticks. */
  get running(): boolean {
    return this.runningValue;
  }

  get options(): SimpleParticleOptions {
    return this.opts;
  }

  initParticles(): void {
    const { type, width, height, enabled } = this.opts;
    if (!enabled) {
      this.runningValue = false;
      this.particles = [];
      return;
    }
    this.particleCount = calculateParticleCount(type, width, height, this.opts.density);
    this.particles = Array.from({ length: this.particleCount }, () => new SimpleParticle(width, height, type, this.r));
    this.runningValue = true;
  }

  /** A new width or a change of `enabled` starts the particles afresh; other changes keep them flying. */
  configure(next: SimpleParticleOptions): void {
    const prev = this.opts;
    this.opts = next;
    if (next.width !== prev.width || next.enabled !== prev.enabled) {
      this.particles = [];
      this.initParticles();
    }
  }

  /** Moves and draws every particle, in list order. */
  frame(ctx: ParticleCanvas | null): void {
    for (const p of this.particles) {
      p.move();
      if (ctx) drawParticle(ctx, p);
    }
  }
}
