import { describe, expect, it } from 'vitest';
import { ManualFrameTicker } from '../animation.ts';
import { ImmersiveView } from '../immersiveView.ts';
import { createTestPlatform } from '../../platform/testPlatform.ts';
import { invokeRewardedVideoWithVisualPause } from './rewardedVideo.ts';

function setup() {
  const calls: string[] = [];
  const sound = { pushGlobalMute: () => calls.push('mute'), popGlobalMute: () => calls.push('unmute'), playBgm: () => calls.push('bgm') };
  const immersive = new ImmersiveView(new ManualFrameTicker(), sound, () => {});
  const platform = createTestPlatform();
  return { calls, immersive, platform, page: { immersive, platform } };
}

describe('the page rewarded video', () => {
  it('holds the mute and stills the animations while the video shows, and lets go after it', async () => {
    const { calls, immersive, platform, page } = setup();
    immersive.update({ dailyGiftButtonVisible: true });
    immersive.setMode(true);
    let during: boolean | undefined;
    platform.host.replies.set('showRewardedVideo', () => {
      during = immersive.flags.adOverlayActive && !immersive.floatController.isAnimating;
      immersive.shakeGiftIfShown();
      return 'rewarded';
    });
    expect(await invokeRewardedVideoWithVisualPause(page)).toBe('rewarded');
    expect(during).toBe(true);
    expect(immersive.giftShakeController.isAnimating).toBe(false);
    expect(immersive.flags.adOverlayActive).toBe(false);
    expect(immersive.floatController.isAnimating).toBe(true);
    expect(calls).toEqual(['bgm', 'mute', 'unmute', 'bgm']);
  });

  it('a video that fails still lets go of the mute, and passes the failure on', async () => {
    const { calls, immersive, platform, page } = setup();
    platform.host.replies.set('showRewardedVideo', () => {
      throw new Error('no fill');
    });
    await expect(invokeRewardedVideoWithVisualPause(page)).rejects.toThrow('no fill');
    expect(immersive.flags.adOverlayActive).toBe(false);
    expect(calls).toEqual(['mute', 'unmute']);
  });
});
