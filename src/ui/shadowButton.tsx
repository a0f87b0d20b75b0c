/**
 * The chunky three-dimensional button: a face over a shadow slab of the same shape, the face sinking
 * onto the slab while a finger is down. A completed tap plays the click sound, then runs `onPressed`.
 * A disabled button does nothing, unless it has `onDisabledPressed` to say why it is disabled: it then
 * stays focusable and pressable (marked disabled for assistive technology) and runs that instead.
 */
import { useState, type ReactNode } from 'react';
import { argbToCss, darkenArgb, disabledGrey } from './color.ts';
import { playClickSound } from './uiSound.ts';
import './shadowButton.css';

export interface ShadowButtonProps {
  readonly child: ReactNode;
  readonly onPressed: () => void;
  readonly color: number;
  readonly shadowColor: number;
  readonly buttonHeight: number;
  readonly pressDepth?: number;
  readonly borderRadius: number;
  readonly disabled?: boolean;
  /** Runs on a tap while disabled, without the click sound or the press. */
  readonly onDisabledPressed?: () => void;
  readonly horizontalPadding?: number;
  /** Accessible name when the face shows no plain text. */
  readonly label?: string;
  readonly testId?: string;
}

export function ShadowButton({
  child,
  onPressed,
  color,
  shadowColor,
  buttonHeight,
  pressDepth = 5,
  borderRadius,
  disabled = false,
  onDisabledPressed,
  horizontalPadding = 10,
  label,
  testId,
}: ShadowButtonProps) {
  const [pressed, setPressed] = useState(false);
  const face = disabled ? disabledGrey : color;
  const slab = disabled ? darkenArgb(disabledGrey) : shadowColor;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="qv-shadow-button"
      data-testid={testId}
      aria-label={label}
      aria-disabled={disabled || undefined}
      disabled={disabled && !onDisabledPressed}
      style={{ height: buttonHeight + pressDepth }}
      onPointerDown={(e) => {
        if (disabled || e.button > 0) return;
        setPressed(true);
      }}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        if (disabled) {
          onDisabledPressed?.();
          return;
        }
        playClickSound();
        setPressed(false);
        onPressed();
      }}
    >
      <span
        className="qv-shadow-button__slab"
        style={{ top: pressDepth, height: buttonHeight, borderRadius, background: argbToCss(slab) }}
      />
      <span
        className="qv-shadow-button__face"
        style={{
          top: pressed ? pressDepth : 0,
          height: buttonHeight,
          borderRadius,
          background: argbToCss(face),
          paddingLeft: horizontalPadding,
          paddingRight: horizontalPadding,
        }}
      >
        {child}
      </span>
    </button>
  );
}
