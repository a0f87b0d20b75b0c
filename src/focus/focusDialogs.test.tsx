/*
 * Renders the focus dialogs and the timer bar to static HTML and checks their text, classes and
 * ARIA attributes, so no browser page is needed. Static markup runs no handlers, so the result
 * dialog's buttons are tested apart from it: a harness calls the dialog's actions directly with a
 * fake dialog context, claim and video. These fakes write to one shared log, and the order of its
 * entries is what the action tests compare. Expected amounts come from the same seeded payout
 * function that the sessions use.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { DialogContext } from '../ui/dialogKit.tsx';
import { FocusInterruptView } from './FocusInterruptDialog.tsx';
import { formatCoinRate, FocusPrepView } from './FocusPrepDialog.tsx';
import { confettiWidthFor, focusResultActions, FocusResultView, focusSaveFailedText, type ResultDialogState } from './FocusResultDialog.tsx';
import { FocusTimerBarView, focusTimerText } from './FocusTimerBar.tsx';
import { focusPayoutFor } from './focusPayoutSeed.ts';
import type { FinishedFocusSession } from './focusSession.ts';

/**
 * The payout is computed from the given length, so the default of 1500 seconds carries the 75000
 * coins and three materials that the tests look for.
 */
const finished = (totalSeconds = 1500): FinishedFocusSession => ({ phase: 'finished', totalSeconds, endEpochMs: 1, label: null, payout: focusPayoutFor(totalSeconds) });
const noop = () => {};

describe('prep dialog', () => {
  // The index points into focusDurationChoices: 2 is the 1500-second chip, 5 is 7200 seconds and 6
  // is the unlimited one.
  const render = (index: number) =>
    renderToStaticMarkup(<FocusPrepView index={index} onSelect={noop} label="" onLabel={noop} onCancel={noop} onStart={noop} coinsPerSecond={0.125} />);

  it('shows the chosen length, its chip selected, and what it will pay', () => {
    const html = render(2);
    expect(html).toContain('设定');
    expect(html).toContain('专注内容（可选）');
    expect(html).toContain('qv-focus-display__time">25:00');
    // With the g flag, match returns every hit, or null when there is none, so this fails on no
    // checked chip as well as on two.
    expect(html.match(/aria-checked="true"/g)).toHaveLength(1);
    expect(html).toMatch(/aria-checked="true"[^>]*data-testid="focus-chip-25"/);
    // One Tab stop for the seven chips: the chosen one.
    expect(html.match(/role="radio"/g)).toHaveLength(7);
    // The pattern stays inside one tag, so each hit is a radio that Tab can reach. A one-element
    // list proves both that there is a single stop and that it is the chosen chip.
    expect(html.match(/role="radio"[^>]*tabindex="0"[^>]*>/g)).toEqual([expect.stringContaining('focus-chip-25')]);
    expect(html).toContain('+75000');
    expect(html.match(/focus-preview-material/g)).toHaveLength(3);
    // The payout is seeded from the duration alone, so computing it again here gives the same
    // material counts as the rendered dialog.
    for (const [, n] of focusPayoutFor(1500).materials) expect(html).toContain(`×${n}`);
    expect(html).toContain('专注中每秒 +0.125');
    expect(html).toContain('取消');
    expect(html).toContain('开始');
  });

  it('∞ shows the infinity sign and that it earns per second only', () => {
    const html = render(6);
    expect(html).toContain('qv-focus-display__infinite">∞');
    expect(html).toContain('只按秒赚取金币');
    expect(html).not.toContain('focus-preview-material');
    // Minutes are not folded into hours: 7200 seconds reads 120:00.
    expect(render(5)).toContain('120:00');
  });

  // The third decimal survives (0.005), while trailing zeros and a fourth decimal go: 10.0004
  // reads 10.
  it.each([
    [0.005, '0.005'],
    [1.5, '1.5'],
    [0, '0'],
    [10.0004, '10'],
  ])('a rate of %s reads %s', (rate, text) => expect(formatCoinRate(rate)).toBe(text));
});

describe('interrupt dialog', () => {
  it('asks with its text and offers the reasons as one Tab stop, one of them selectable', () => {
    const view = (reason: string | null) => renderToStaticMarkup(<FocusInterruptView reason={reason} onReason={noop} onContinue={noop} onInterrupt={noop} />);
    const html = view('休息');
    expect(html).toContain('中断专注');
    expect(html).toContain('中断无法获得材料和额外金币收益。是否中断？');
    for (const r of ['被打扰', '休息', '任务完成', '其他']) expect(html).toContain(r);
    expect(html).toMatch(/aria-checked="true"[^>]*>休息/);
    // The trailing [^<]* takes in the chip's text after the tag, so the match ends with the label
    // and can be anchored with $.
    expect(html.match(/role="radio"[^>]*tabindex="0"[^>]*>[^<]*/g)).toEqual([expect.stringMatching(/>休息$/)]);
    // With no reason chosen the first chip is the set's stop.
    expect(view(null).match(/role="radio"[^>]*tabindex="0"[^>]*>[^<]*/g)).toEqual([expect.stringMatching(/>被打扰$/)]);
    expect(html).toContain('继续');
  });
});

describe('result dialog', () => {
  it('lists the duration, the coins and one row per material, and the save failure when there is one', () => {
    const s = finished();
    const html = renderToStaticMarkup(<FocusResultView session={s} confetti={false} error={focusSaveFailedText} width={300} />);
    expect(html).toContain('本次时长 25:00');
    expect(html).toContain('金币  +75000');
    expect(html.match(/focus-result-material/g)).toHaveLength(3);
    expect(html).toContain('保存失败，请检查设备存储空间');
    expect(html).not.toContain('<canvas');
    // The same session with confetti on draws the canvas, which shows that its absence above comes
    // from the flag.
    expect(renderToStaticMarkup(<FocusResultView session={s} confetti error={null} width={300} />)).toContain('<canvas');
  });

  // The width is held between 200 and 420: 150 is raised, 900 is cut and 300 passes through. With
  // nothing measured it is 320.
  it.each([
    [undefined, 320],
    [150, 200],
    [300, 300],
    [900, 420],
  ])('the confetti is %s → %s wide', (available, w) => expect(confettiWidthFor(available)).toBe(w));

  // Builds the result dialog's actions over fakes. Each call adds a line to the log before its
  // outcome is known, so a test can tell a call that was never made from one that failed.
  function harness(claim: (mult: number) => Promise<'claimed' | 'failed' | 'ignored'>, video: () => Promise<unknown>) {
    const log: string[] = [];
    let open = true;
    // Closing flips the flag that isMounted reads, so the actions see the dialog as gone from then
    // on. The cast is needed because only these two members are supplied.
    const ctx = { close: () => ((open = false), log.push('close')), isMounted: () => open } as DialogContext;
    // The actions change this object in place, so the tests read busy, error and celebrating from
    // it after the actions have finished.
    const state: ResultDialogState = { celebrating: true, busy: false, error: null };
    const actions = focusResultActions(
      { session: finished(), claim: (m) => (log.push(`claim ${m}`), claim(m)), watchRewardedVideo: () => (log.push(`video (celebrating ${state.celebrating})`), video()) },
      state,
      { show: () => log.push('loading'), hide: () => log.push('hide') },
    );
    const refresh = () => log.push('refresh');
    return { log, ctx, state, actions, refresh };
  }

  it('领取 closes only once the claim is written; a double tap sends one claim; a failure says so and stays', async () => {
    const ok = harness(async () => 'claimed', async () => null);
    // Both calls are made before either promise is awaited, as in a fast double tap. The second
    // must therefore be turned away while the first claim is still pending.
    await Promise.all([ok.actions.take(ok.ctx, ok.refresh), ok.actions.take(ok.ctx, ok.refresh)]);
    expect(ok.log).toEqual(['claim 1', 'close']);

    const bad = harness(async () => 'failed', async () => null);
    await bad.actions.take(bad.ctx, bad.refresh);
    // No close follows a failed claim. The refresh is what lets the open dialog draw the error set
    // in the state.
    expect(bad.log).toEqual(['claim 1', 'refresh']);
    expect(bad.state.error).toBe(focusSaveFailedText);
    expect(bad.ctx.isMounted()).toBe(true);
  });

  // Each case lists the full expected log. Celebrating is already false when the video starts, and
  // only the text 'rewarded' leads to a claim, with factor 2. After a paid video the dialog closes
  // before the loading cover is hidden; otherwise the cover goes first and a refresh shows the
  // message.
  const videoCases: Array<[string, () => Promise<unknown>, string[]]> = [
    ['watched', async () => 'rewarded', ['loading', 'refresh', 'video (celebrating false)', 'claim 2', 'close', 'hide']],
    ['closed early', async () => 'closed', ['loading', 'refresh', 'video (celebrating false)', 'hide', 'refresh']],
    ['host error', async () => Promise.reject(new Error('down')), ['loading', 'refresh', 'video (celebrating false)', 'hide', 'refresh']],
    ['a reply that is no text', async () => ({ rewarded: true }), ['loading', 'refresh', 'video (celebrating false)', 'hide', 'refresh']],
  ];
  it.each(videoCases)('看广告翻倍, video %s', async (_n, video, log) => {
    const h = harness(async () => 'claimed', video);
    // Two taps on the video button and one on the plain claim arrive together. The log has room
    // for the first alone, so a session cannot be paid once plain and once doubled.
    await Promise.all([h.actions.double(h.ctx, h.refresh), h.actions.double(h.ctx, h.refresh), h.actions.take(h.ctx, h.refresh)]);
    expect(h.log).toEqual(log);
    // A dialog that stays open gets its confetti back, while a closed one keeps it off.
    expect(h.state.celebrating).toBe(h.ctx.isMounted());
    expect(h.state.busy).toBe(false);
    // A dialog still open was not paid: it says the video did not finish.
    expect(h.state.error).toBe(h.ctx.isMounted() ? '广告未完成或无法播放' : null);
  });

  it('a video that ends after the page went pays nothing and touches no dialog', async () => {
    let finish: (v: unknown) => void = noop;
    // The promise hands its resolver out to finish, so the test decides when the video ends.
    const h = harness(async () => 'claimed', () => new Promise((r) => (finish = r)));
    const done = h.actions.double(h.ctx, h.refresh);
    h.ctx.close();
    // This works only because double has already called the video function before returning.
    // Otherwise finish would still be the empty function and the await below would never end.
    finish('rewarded');
    await done;
    // The loading cover is still hidden although the dialog is gone, but there is no claim and no
    // second refresh.
    expect(h.log).toEqual(['loading', 'refresh', 'video (celebrating false)', 'close', 'hide']);
  });
});

describe('timer bar', () => {
  it('shows the time over the unlit segments, ∞ alone, and nothing when idle', () => {
    // The text comes from remainingSeconds, not from the deadline: 299 gives 04:59 although
    // endEpochMs is 1.
    const running = { phase: 'running', unlimited: false, totalSeconds: 300, endEpochMs: 1, remainingSeconds: 299, label: null, startedAtMs: 0, lastSeenMs: 0 } as const;
    expect(focusTimerText(running)).toBe('04:59');
    expect(focusTimerText({ ...running, unlimited: true })).toBe('∞');
    expect(focusTimerText(finished())).toBe('00:00');
    expect(focusTimerText({ phase: 'idle' })).toBeNull();
    const html = renderToStaticMarkup(<FocusTimerBarView text="05:00" />);
    // The unlit 88:88 must come directly before the lit time in the markup.
    expect(html).toMatch(/qv-focus-timer__unlit[^>]*>88:88<\/span><span class="qv-focus-timer__lit"[^>]*>05:00/);
    expect(renderToStaticMarkup(<FocusTimerBarView text="∞" />)).not.toContain('88:88');
  });
});
