/** How the statistics page writes durations. */

/** "1 小时 30 分钟", "59 分钟"; below one second "0 分钟". */
export function formatTotalDuration(seconds: number): string {
  if (!(seconds >= 1)) return '0 分钟';
  const s = Math.trunc(seconds);
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  return hours === 0 ? `${minutes} 分钟` : `${hours} 小时 ${minutes} 分钟`;
}

/** "25:00", "120:00"; below one second "—". */
export function formatOneSession(seconds: number): string {
  if (!(seconds >= 1)) return '—';
  const s = Math.trunc(seconds);
  const mm = String(Math.trunc(s / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

/** Whole minutes of a duration, for the history ("25 分钟"). */
export function formatMinutes(seconds: number): string {
  return `${Math.max(0, Math.trunc(seconds / 60))} 分钟`;
}
