/**
 * A bar chart of focused minutes in the app's pixel style: square blocks with a dark outline, a lit
 * top and a shaded side, drawn as SVG with crisp edges. The last bar (today, this week) is gold.
 */
import type { HistoryBar } from './focusHistory.ts';

export interface HistoryChartProps {
  readonly bars: readonly HistoryBar[];
  /** The label under each bar. */
  readonly labelOf: (bar: HistoryBar, index: number) => string;
  readonly title: string;
}

const W = 300;
const H = 150;
const top = 20;
const base = 118;
const outline = '#0b0e1a';
const blue = { face: '#8ab0e1', light: '#c4d8f2', dark: '#5b7fb0' };
const gold = { face: '#ddaa3a', light: '#f5d68a', dark: '#a87a1e' };

/** A scale top that reads well: at least 10 minutes, rounded up to a step of 5, 10, 30 or 60. */
export function chartScaleMinutes(maxMinutes: number): number {
  const m = Math.max(10, Math.ceil(maxMinutes));
  const step = m <= 30 ? 5 : m <= 120 ? 10 : m <= 600 ? 30 : 60;
  return Math.ceil(m / step) * step;
}

export function HistoryChart({ bars, labelOf, title }: HistoryChartProps) {
  const minutes = bars.map((b) => Math.floor(b.seconds / 60));
  const scale = chartScaleMinutes(Math.max(0, ...minutes));
  const slot = W / Math.max(1, bars.length);
  const barW = Math.min(24, Math.floor(slot * 0.56));
  const last = bars.length - 1;
  return (
    <svg
      className="stats-chart"
      viewBox={`0 0 ${W} ${H}`}
      role="img"
      aria-label={`${title}：${bars.map((b, i) => `${labelOf(b, i)} ${minutes[i]} 分钟`).join('，')}`}
      shapeRendering="crispEdges"
      data-testid="history-chart"
    >
      {[0.5, 1].map((f) => {
        const y = Math.round(base - (base - top) * f);
        return <line key={f} x1={0} x2={W} y1={y} y2={y} stroke="rgba(255,255,255,0.12)" strokeDasharray="2 4" />;
      })}
      <text x={2} y={top - 6} className="stats-chart__scale">{`${scale} 分钟`}</text>
      <rect x={0} y={base} width={W} height={2} fill="rgba(255,255,255,0.3)" />
      {bars.map((b, i) => {
        const m = minutes[i]!;
        const x = Math.round(slot * i + (slot - barW) / 2);
        const h = m > 0 ? Math.max(6, Math.round(((base - top) * m) / scale)) : 0;
        const y = base - h;
        const c = i === last ? gold : blue;
        return (
          <g key={b.day} data-minutes={m}>
            {h > 0 ? (
              <>
                <rect x={x - 2} y={y - 2} width={barW + 4} height={h + 2} fill={outline} />
                <rect x={x} y={y} width={barW} height={h} fill={c.face} />
                <rect x={x} y={y} width={barW} height={2} fill={c.light} />
                <rect x={x + barW - 4} y={y + 2} width={4} height={h - 2} fill={c.dark} />
                <text x={x + barW / 2} y={y - 6} textAnchor="middle" className="stats-chart__value">
                  {m}
                </text>
              </>
            ) : (
              <rect x={x} y={base - 2} width={barW} height={2} fill="rgba(255,255,255,0.18)" />
            )}
            <text x={x + barW / 2} y={base + 20} textAnchor="middle" className={i === last ? 'stats-chart__label stats-chart__label--now' : 'stats-chart__label'}>
              {labelOf(b, i)}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
