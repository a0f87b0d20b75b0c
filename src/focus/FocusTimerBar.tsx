/**
 * The countdown over the room in focus mode: minutes and seconds in seven-segment digits over the
 * unlit "88:88", or "∞" for an unlimited session. Redrawn whenever the seconds shown change.
 */
import { useListenableValue } from '../ui/useListenable.ts';
import type { FocusController } from './focusController.ts';
import { formatFocusSessionMinutes } from './focusDurations.ts';
import type { FocusSession } from './focusSession.ts';
import './focus.css';

/** What the bar shows for a session: "∞", the time left, or 00:00 once it has finished. */
export function focusTimerText(session: FocusSession): string | null {
  if (session.phase === 'idle') return null;
  if (session.phase === 'finished') return formatFocusSessionMinutes(0);
  return session.unlimited ? '∞' : formatFocusSessionMinutes(session.remainingSeconds);
}

export function FocusTimerBarView({ text }: { text: string | null }) {
  if (text === null) return null;
  if (text === '∞') {
    return (
      <div className="qv-focus-timer" data-testid="focus-timer" aria-label="不限时长">
        <span className="qv-focus-timer__infinite">∞</span>
      </div>
    );
  }
  return (
    <div className="qv-focus-timer" data-testid="focus-timer" role="timer" aria-label={`剩余 ${text}`}>
      <span className="qv-focus-timer__digits">
        <span className="qv-focus-timer__unlit" aria-hidden="true">
          88:88
        </span>
        <span className="qv-focus-timer__lit" data-testid="focus-timer-text">
          {text}
        </span>
      </span>
    </div>
  );
}

export function FocusTimerBar({ controller }: { controller: FocusController }) {
  const text = useListenableValue(controller, () => focusTimerText(controller.session));
  return <FocusTimerBarView text={text} />;
}

/** What the session is for, as the user wrote it in the prep dialog. */
export function focusTimerLabel(session: FocusSession): string | null {
  return session.phase === 'idle' ? null : session.label;
}

/**
 * The bar where the canvas shows it: centred at the top of the room, 40 down, 12 from each side, at
 * most 400 wide; under it, what the session is for, when the user said.
 */
export function FocusTimerSlot({ controller }: { controller: FocusController }) {
  const label = useListenableValue(controller, () => focusTimerLabel(controller.session));
  return (
    <div className="qv-focus-timer-slot">
      <FocusTimerBar controller={controller} />
      {label !== null && (
        <div className="qv-focus-timer__label" data-testid="focus-timer-label">
          {label}
        </div>
      )}
    </div>
  );
}
