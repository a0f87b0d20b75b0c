/** The music and speaker buttons of the immersive view. */
import { assetUrl } from '../platform/assetBundle.ts';
import { useRoomPage } from './roomPageContext.ts';

/**
 * Each button takes its pressed state and its icon from the same flag, so the two cannot disagree.
 * The images have an empty alt because the button's aria-label already names it. PalettePanel
 * listens to state and renders this row during immersive mode, so its redraws bring in the current
 * flags.
 */
export function ImmersiveAudioControls() {
  const { state } = useRoomPage();
  return (
    <div className="room-audio-buttons">
      <button type="button" className="room-audio-button" aria-label="音乐" aria-pressed={state.immersive.flags.immersiveMusicOn} onClick={() => state.immersive.toggleMusic()}>
        <img src={assetUrl(state.immersive.flags.immersiveMusicOn ? 'assets/images/ui/music.png' : 'assets/images/ui/music_off.png')} width={20} height={20} alt="" className="room-pixel" />
      </button>
      <button type="button" className="room-audio-button" aria-label="提示音" aria-pressed={state.immersive.flags.focusTickSoundOn} onClick={() => state.immersive.toggleTickSound()}>
        <img src={assetUrl(state.immersive.flags.focusTickSoundOn ? 'assets/images/ui/speaker.png' : 'assets/images/ui/speaker_off.png')} width={20} height={20} alt="" className="room-pixel" />
      </button>
    </div>
  );
}
