/**
 * The browser host's stand-in for a rewarded advertisement: a full-screen overlay, labelled as a
 * simulation, with a small animation, a countdown and a close button. Plain DOM so that it stands
 * above whatever the app shows and needs nothing from it.
 */
export type SimulatedVideoResult = 'watched' | 'closed';

export interface SimulatedVideoOptions {
  /**
   * Length of the countdown, 5 when omitted. With 0 the first tick already finds nothing left and
   * the result is 'watched'.
   */
  readonly seconds?: number;
  /**
   * Runs synchronously, before the caller receives the promise, once the overlay is in the page
   * and the close button has been given focus.
   */
  readonly onReady?: () => void;
  readonly parent?: HTMLElement;
}

const STYLE_ID = 'qv-sim-video-style';
const CSS = `
.qv-sim-video{position:fixed;inset:0;z-index:2147483000;background:#000c;display:flex;align-items:center;
  justify-content:center;font-family:inherit;color:#fff}
.qv-sim-video__panel{width:min(340px,88vw);background:#1b2136;border:3px solid #ddaa3a;border-radius:12px;
  padding:40px 16px 16px;box-sizing:border-box;text-align:center;position:relative}
.qv-sim-video__label{font-size:14px;color:#ddaa3a;margin:0 0 12px}
.qv-sim-video__stage{height:150px;background:#0f1322;border-radius:8px;position:relative;overflow:hidden}
.qv-sim-video__coin{position:absolute;width:28px;height:28px;left:calc(50% - 14px);top:60px;background:#f4c542;
  box-shadow:inset -5px -5px 0 #c8921c,0 0 0 3px #5a3b0a;animation:qv-sim-bounce 1s steps(8) infinite}
.qv-sim-video__floor{position:absolute;left:0;right:0;bottom:0;height:24px;
  background:repeating-linear-gradient(90deg,#2d3658 0 16px,#252c49 16px 32px);animation:qv-sim-scroll 1s linear infinite}
@keyframes qv-sim-bounce{0%,100%{transform:translateY(30px)}50%{transform:translateY(-30px)}}
@keyframes qv-sim-scroll{from{background-position:0 0}to{background-position:-32px 0}}
.qv-sim-video__count{margin:12px 0 4px;font-size:16px}
.qv-sim-video__close{position:absolute;top:8px;right:8px;font:inherit;font-size:14px;color:#fff;background:#0008;
  border:1px solid #fff6;border-radius:14px;padding:2px 10px;cursor:pointer}
.qv-sim-video__close::before{content:'';position:absolute;left:50%;top:50%;width:max(100%,44px);height:max(100%,44px);transform:translate(-50%,-50%)}
`;

/**
 * The id makes this idempotent: the first overlay adds the style element, which stays in the head
 * after that overlay is gone, and later overlays find and reuse it.
 */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/**
 * Resolves with 'watched' when the countdown runs out or 'closed' when the button is clicked
 * first. The overlay is removed before the promise resolves, so the caller continues with it
 * already out of the page.
 */
export function showSimulatedRewardedVideo(opts: SimulatedVideoOptions = {}): Promise<SimulatedVideoResult> {
  const seconds = opts.seconds ?? 5;
  ensureStyle();
  const root = document.createElement('div');
  root.className = 'qv-sim-video';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '模拟激励视频');
  root.dataset.testid = 'simulated-rewarded-video';
  root.innerHTML = `
    <div class="qv-sim-video__panel">
      <button type="button" class="qv-sim-video__close">关闭 ✕</button>
      <p class="qv-sim-video__label">模拟激励视频 · 不是真实广告</p>
      <div class="qv-sim-video__stage"><div class="qv-sim-video__coin"></div><div class="qv-sim-video__floor"></div></div>
      <p class="qv-sim-video__count" aria-live="polite"></p>
      <p class="qv-sim-video__label">看完即可获得奖励，提前关闭则没有奖励</p>
    </div>`;
  // The non-null assertions here rest on the class names in the markup above, so a class must be
  // renamed in the markup, the CSS and these lookups together.
  const count = root.querySelector<HTMLElement>('.qv-sim-video__count')!;
  const close = root.querySelector<HTMLButtonElement>('.qv-sim-video__close')!;
  (opts.parent ?? document.body).appendChild(root);

  return new Promise<SimulatedVideoResult>((resolve) => {
    // A deadline rather than counted ticks: a throttled background tab still ends on time.
    const deadline = Date.now() + seconds * 1000;
    // The first result wins: once set, a later tick or click can neither remove the overlay again
    // nor change the answer.
    let done = false;
    const finish = (result: SimulatedVideoResult) => {
      if (done) return;
      done = true;
      clearInterval(timer);
      root.remove();
      resolve(result);
    };
    const tick = () => {
      // Rounds up, so 4,750 ms left still shows 5 and 1 ms left shows 1; 0 appears only once the
      // deadline is reached, which is also what ends the video.
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      count.textContent = left > 0 ? `还剩 ${left} 秒` : '观看完成';
      if (left === 0) finish('watched');
    };
    const timer = setInterval(tick, 250);
    close.addEventListener('click', () => finish('closed'));
    // Fills in the count at once instead of leaving it blank for the first 250 ms. It has to
    // follow the assignment of `timer`, because with 0 seconds this call goes straight to
    // `finish`, which reads `timer`.
    tick();
    close.focus();
    opts.onReady?.();
  });
}
