/**
 * The focus history below the lifetime statistics: minutes per day or per week, today's total, the
 * streaks of days with a completed session, and the latest sessions.
 */
import { useId, useMemo, useState, type KeyboardEvent } from 'react';
import { rovingKeyDown, tabRowKeyTarget } from '../focusChipGroup.ts';
import { dayNumberParts, weekdayOf, type FocusHistoryEntry, type FocusHistorySummary, type HistoryBar } from './focusHistory.ts';
import { HistoryChart } from './HistoryChart.tsx';
import { formatMinutes } from './statsFormat.ts';

/**
 * Monday comes first, so this relies on `weekdayOf` giving 0 for Monday through 6 for Sunday.
 */
const weekdayNames = ['一', '二', '三', '四', '五', '六', '日'];

type HistoryRange = 'days' | 'weeks';
/**
 * The order here is the order on screen, and the key handler turns a position back into a range
 * through the same array.
 */
const ranges: readonly (readonly [HistoryRange, string])[] = [
  ['days', '近 7 天'],
  ['weeks', '近 8 周'],
];

/**
 * The last bar is called today by its position, not by checking its date, so the bars must end
 * with the current day. With seven bars ending on Monday 21 December 2026, index 6 gives "今天" and
 * index 5, the Sunday, gives "周日".
 */
export function dayLabel(bar: HistoryBar, index: number, count: number): string {
  return index === count - 1 ? '今天' : `周${weekdayNames[weekdayOf(bar.day)]}`;
}

/**
 * As with days, position alone marks the current week. Earlier weeks show the month and date of
 * the day their bar carries, without a year.
 */
export function weekLabel(bar: HistoryBar, index: number, count: number): string {
  if (index === count - 1) return '本周';
  const p = dayNumberParts(bar.day);
  return `${p.month}/${p.date}`;
}

/**
 * Pads to two digits, so 5 becomes "05"; longer numbers pass unchanged.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "12-21 14:05"; a session of another year also names the year. */
export function sessionTime(endEpochMs: number, nowMs: number): string {
  // Reads the parts in the device's time zone; `getMonth` counts from 0, hence the added 1.
  const d = new Date(endEpochMs);
  const md = `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  // Compares calendar years, not elapsed time: seen at 00:10 on 1 January 2027, a session that
  // ended twenty minutes earlier reads "2026-12-31 23:50".
  return d.getFullYear() === new Date(nowMs).getFullYear() ? md : `${d.getFullYear()}-${md}`;
}

/**
 * A null or blank label falls back to "专注". The reason appears only on a session that was not
 * completed, and only when it is not empty.
 */
function SessionRow({ e, nowMs }: { e: FocusHistoryEntry; nowMs: number }) {
  const done = e.outcome === 'completed';
  // A planned length of 0 stands for a session without a limit, so it gets words instead of "0"
  // minutes.
  const planned = e.plannedSeconds > 0 ? formatMinutes(e.plannedSeconds) : '不限时';
  return (
    <li className="stats-session" data-testid="recent-session">
      <div className="stats-session__line">
        <span className="stats-session__time">{sessionTime(e.endEpochMs, nowMs)}</span>
        <span className="stats-session__label">{e.label?.trim() || '专注'}</span>
        <span className={done ? 'stats-badge stats-badge--done' : 'stats-badge stats-badge--stopped'}>{done ? '完成' : '中断'}</span>
      </div>
      <div className="stats-session__line stats-session__detail">
        <span>{`计划 ${planned} · 专注 ${formatMinutes(e.focusedSeconds)}`}</span>
        {!done && e.reason && <span className="stats-session__reason">{`原因：${e.reason}`}</span>}
      </div>
    </li>
  );
}

/**
 * The test id sits on the value alone, so a lookup by it reads the figure without the caption.
 */
function Tile({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="stats-tile">
      <span className="stats-tile__value" data-testid={testId}>
        {value}
      </span>
      <span className="stats-tile__label">{label}</span>
    </div>
  );
}

/**
 * A null summary and one without recent sessions look the same: the title and "暂无记录", with no
 * tiles, tabs or chart. The hooks still run in both cases, since they stand above that choice.
 * `nowMs` only decides whether a session's time names its year.
 */
export function HistoryPanel({ summary, nowMs }: { summary: FocusHistorySummary | null; nowMs: number }) {
  const [mode, setMode] = useState<HistoryRange>('days');
  // Gives each mounted panel its own prefix, so the id pairs that tie a tab to its panel stay
  // unique even if two panels share a document.
  const idBase = useId();
  const tabId = (m: HistoryRange) => `${idBase}-${m}-tab`;
  const panelId = (m: HistoryRange) => `${idBase}-${m}-panel`;
  // The range row is one Tab stop, the range shown; the arrows, Home and End move along it and show as they go.
  const onRangeKey = (e: KeyboardEvent<HTMLDivElement>) => rovingKeyDown(e, ranges.length, tabRowKeyTarget, (i) => setMode(ranges[i]![0]));
  // Undefined only while there is no summary. The chart is rendered solely in the branch that has
  // one, which is what makes the `bars!` there hold.
  const bars = mode === 'days' ? summary?.daily : summary?.weekly;
  // The chart passes only a bar and its index, so the count is captured here. It must come from
  // the same array the chart draws, or the "today" or "this week" label would miss the last bar;
  // that is why `bars` and `mode` are both dependencies.
  const labelOf = useMemo(() => {
    const n = bars?.length ?? 0;
    return mode === 'days' ? (b: HistoryBar, i: number) => dayLabel(b, i, n) : (b: HistoryBar, i: number) => weekLabel(b, i, n);
  }, [bars, mode]);
  // Session keys join the end time with the list index, so two entries with the same end time
  // still get different keys.
  return (
    <section className="stats-panel stats-history" data-testid="focus-history">
      <h2 className="stats-panel__title">专注记录</h2>
      <div style={{ height: 14 }} />
      {!summary || summary.recent.length === 0 ? (
        <p className="stats-empty">暂无记录</p>
      ) : (
        <>
          <div className="stats-tiles">
            <Tile label="今日专注" value={formatMinutes(summary.todaySeconds)} testId="today-minutes" />
            <Tile label="当前连续" value={`${summary.streaks.current} 天`} testId="current-streak" />
            <Tile label="最长连续" value={`${summary.streaks.longest} 天`} testId="longest-streak" />
          </div>
          <div style={{ height: 16 }} />
          <div className="stats-toggle" role="tablist" aria-label="统计范围" onKeyDown={onRangeKey}>
            {ranges.map(([m, text], i) => (
              <button
                key={m}
                id={tabId(m)}
                type="button"
                role="tab"
                aria-selected={mode === m}
                aria-controls={panelId(m)}
                tabIndex={mode === m ? 0 : -1}
                data-chip-index={i}
                className={mode === m ? 'stats-toggle__tab stats-toggle__tab--on' : 'stats-toggle__tab'}
                onClick={() => setMode(m)}
              >
                {text}
              </button>
            ))}
          </div>
          <div style={{ height: 8 }} />
          {/* Both panels stand so that each tab names one; the hidden one stays empty. The chart holds
              nothing to focus, so the shown panel is a Tab stop of its own. */}
          {ranges.map(([m]) => (
            <div key={m} id={panelId(m)} role="tabpanel" aria-labelledby={tabId(m)} className="stats-history__panel" hidden={mode !== m} tabIndex={mode === m ? 0 : undefined}>
              {mode === m && <HistoryChart bars={bars!} labelOf={labelOf} title={m === 'days' ? '近 7 天专注分钟' : '近 8 周专注分钟'} />}
            </div>
          ))}
          <div style={{ height: 12 }} />
          <h3 className="stats-subtitle">最近专注</h3>
          <ul className="stats-sessions">
            {summary.recent.map((e, i) => (
              <SessionRow key={`${e.endEpochMs}-${i}`} e={e} nowMs={nowMs} />
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
