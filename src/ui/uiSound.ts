/**
 * The interface kit's click sound. The app routes it to the sound manager; tests and pages without
 * audio leave the default, which stays silent when no sound manager can be reached.
 */
// The sound manager's code is fetched with the first click, not with the first screen.
let playClick: () => void = () => {
  void import('../audio/soundManager.ts')
    .then(({ SoundManager }) => SoundManager.shared.playSound('click.wav'))
    // No platform installed (a test page) or no sound: buttons work silently.
    .catch(() => undefined);
};

export function playClickSound(): void {
  playClick();
}

/** Replaces the click sound (tests record it). */
export function setClickSound(fn: () => void): void {
  playClick = fn;
}
