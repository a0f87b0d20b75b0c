/*
 * Runs the rewarded-video call against a real `ImmersiveView` and a test platform whose host reply
 * each test scripts. The sound fake writes its calls into one shared list, so the tests can check
 * the order of mute, unmute and music as well as the overlay flag and the animations. Success,
 * failure and silence from the host must all end with the overlay flag down and the mute released
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameTicker } from '../animation.ts';
import { ImmersiveView } from '../immersiveView.ts';
import { createTestPlatform } from '../../platform/testPlatform.ts';
import { invokeRewardedVideoWithVisualPause, RewardedVideoTimeout, rewardedVideoTimeoutMs } from './rewardedVideo.ts';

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
    // The gift button must be visible, or the shake requested during the video would be refused
    // for the wrong reason.
    immersive.update({ dailyGiftButtonVisible: true });
    immersive.setMode(true);
    let during: boolean | undefined;
    // The reply callback runs while the overlay is up, so the paused state is sampled here and
    // asserted after the call.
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
    // The first 'bgm' comes from entering immersive mode, the last from the overlay going down
    // while that mode is still on.
    expect(calls).toEqual(['bgm', 'mute', 'unmute', 'bgm']);
  });

  it('a video that fails still lets go of the mute, and passes the failure on', async () => {
    const { calls, immersive, platform, page } = setup();
    platform.host.replies.set('showRewardedVideo', () => {
      throw new Error('no fill');
    });
    await expect(invokeRewardedVideoWithVisualPause(page)).rejects.toThrow('no fill');
    expect(immersive.flags.adOverlayActive).toBe(false);
    // Immersive mode was never entered here, so no music starts before or after the mute.
    expect(calls).toEqual(['mute', 'unmute']);
  });

  describe('a host that never answers', () => {
    // Restores real timers even when an assertion fails midway, so fake ones do not leak into
    // later tests.
    afterEach(() => vi.useRealTimers());

    it('gives up after the time-out: the overlay goes, sound and animations come back, a late answer is dropped', async () => {
      vi.useFakeTimers();
      const { calls, immersive, platform, page } = setup();
      immersive.setMode(true);
      let answer: (reply: unknown) => void = () => {};
      platform.host.replies.set('showRewardedVideo', () => new Promise((r) => (answer = r)));
      // Both results become plain values at once. The rejection happens while the timers are being
      // advanced, before `outcome` is awaited, and would otherwise count as unhandled.
      const outcome = invokeRewardedVideoWithVisualPause(page).then(
        (reply) => ({ reply }),
        (err: unknown) => ({ err }),
      );
      // At 119,999 ms the page is still paused; the one further millisecond reaches the limit of
      // 120,000.
      await vi.advanceTimersByTimeAsync(rewardedVideoTimeoutMs - 1);
      expect(immersive.flags.adOverlayActive).toBe(true);
      expect(immersive.floatController.isAnimating).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const settled = await outcome;
      expect('err' in settled && settled.err).toBeInstanceOf(RewardedVideoTimeout);
      expect(immersive.flags.adOverlayActive).toBe(false);
      expect(immersive.floatController.isAnimating).toBe(true);
      expect(calls).toEqual(['bgm', 'mute', 'unmute', 'bgm']);
      // The race is already settled, so the late reply must not trigger a second unmute or restart
      // the music.
      answer('rewarded');
      await vi.runAllTimersAsync();
      expect(calls).toEqual(['bgm', 'mute', 'unmute', 'bgm']);
    });

    it('an answer in time leaves no timer behind', async () => {
      vi.useFakeTimers();
      const { page, platform } = setup();
      platform.host.replies.set('showRewardedVideo', () => 'rewarded');
      expect(await invokeRewardedVideoWithVisualPause(page)).toBe('rewarded');
      // The timer is cleared once the race ends; without that, the time-out would stay pending
      // after a quick answer.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
