/**
 * The interface kit's click sound. The app routes it to the sound manager; tests and pages without
 * audio leave the default, which stays silent when no sound manager can be reached.
 */
import { SoundManager } from '../audio/soundManager.ts';

let playClick: () => void = () => {
  try {
    void SoundManager.shared.playSound('click.wav').catch(() => undefined);
  } catch {
    // No platform installed (a test page): buttons work silently.
  }
};

export function playClickSound(): void {
  playClick();
}

/** Replaces the click sound (tests record it). */
export function setClickSound(fn: () => void): void {
  playClick = fn;
}
