/**
 * The session lengths a user can pick, and how durations are written (minutes of at least two digits,
 * a colon, two-digit seconds: 05:00, 25:00, 120:00).
 */

export interface FocusDurationChoice {
  /** Seconds of a timed session; null for the unlimited one. */
  readonly seconds: number | null;
  readonly chip: string;
}

/** In chip order; the prep dialog starts on 25 minutes. */
export const focusDurationChoices: readonly FocusDurationChoice[] = Object.freeze([
  { seconds: 300, chip: '5' },
  { seconds: 600, chip: '10' },
  { seconds: 1500, chip: '25' },
  { seconds: 2700, chip: '45' },
  { seconds: 3600, chip: '1h' },
  { seconds: 7200, chip: '2h' },
  { seconds: null, chip: '∞' },
]);

export const defaultFocusDurationIndex = 2;

/** The duration an unlimited session records as its planned length. */
export const unlimitedFocusTotalSeconds = 1500;

/** Minutes and seconds of a duration ("25:00", "120:00"); a negative duration gives "0:00". */
export function formatFocusSessionMinutes(seconds: number): string {
  if (!(seconds >= 0)) return '0:00';
  const whole = Math.trunc(seconds);
  const m = Math.trunc(whole / 60);
  const s = whole % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** The big display of the prep dialog for a chip. */
export function focusDurationDisplay(choice: FocusDurationChoice): string {
  return choice.seconds === null ? '∞' : formatFocusSessionMinutes(choice.seconds);
}
