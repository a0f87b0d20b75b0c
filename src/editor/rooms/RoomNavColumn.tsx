/**
 * The room buttons in the canvas's bottom-right corner: the previous room, the next unlocked room,
 * and in the last unlocked room the offer of a new one.
 */
import { assetUrl } from '../../platform/assetBundle.ts';
import { ChevronLeftIcon, ChevronRightIcon } from '../icons.tsx';
import { roomNavButtons } from './roomNavActions.ts';
import './rooms.css';

export interface RoomNavColumnProps {
  /** Unlocked rooms, clamped to 1..4. */
  readonly unlocked: number;
  /**
   * Zero-based, so the last unlocked room is `unlocked - 1`.
   */
  readonly current: number;
  /**
   * Gets -1 from the previous button and 1 from the next one. A button is drawn only when
   * `roomNavButtons` allows that step, so a press does not lead below room 0 or past the last
   * unlocked room.
   */
  readonly onStep: (step: -1 | 1) => void;
  readonly onNewRoom: () => void;
}

/**
 * The child is only an icon, so `label` has to supply both the accessible name and the tooltip
 * text.
 */
function NavButton({ label, testId, onPress, children }: { label: string; testId: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <button type="button" className="rooms-nav__step" aria-label={label} data-tooltip={label} data-testid={testId} onClick={onPress}>
      {children}
    </button>
  );
}

export function RoomNavColumn({ unlocked, current, onStep, onNewRoom }: RoomNavColumnProps) {
  const b = roomNavButtons(unlocked, current);
  // With 1 to 4 rooms unlocked and `current` among them, at least one button shows. The empty case
  // needs values outside that, such as 0 unlocked in room 0, and then no empty container is left
  // on the canvas.
  if (!b.previous && !b.next && !b.newRoom) return null;
  return (
    <div className="rooms-nav" data-testid="room-nav" data-room={current}>
      {b.previous && (
        <NavButton label="上一间" testId="room-previous" onPress={() => onStep(-1)}>
          <ChevronLeftIcon />
        </NavButton>
      )}
      {b.next && (
        <NavButton label="下一间" testId="room-next" onPress={() => onStep(1)}>
          <ChevronRightIcon />
        </NavButton>
      )}
      {b.newRoom && (
        <button type="button" className="rooms-nav__new" data-testid="room-new" onClick={onNewRoom}>
          <img src={assetUrl('assets/images/ui/lock.png')} width={18} height={18} alt="" className="rooms-pixel rooms-nav__lock" />
          <span style={{ width: 6 }} />
          <span>新房间</span>
        </button>
      )}
    </div>
  );
}
