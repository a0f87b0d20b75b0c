/*
 * Checks the dialog frame's markup, the single result of an opened dialog and the rule for presses
 * on the barrier. No DialogHost is mounted, so nothing draws the stack's entries or records
 * presses; the tests call an entry's render function and pass press points themselves.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { actionsFromButtonConfigs, barrierPressCloses, DialogFrame, dialogStack, showAppDialog } from './dialogKit.tsx';

describe('dialog frame', () => {
  it('leaves out a blank title and shows an empty row for no buttons', () => {
    const html = renderToStaticMarkup(<DialogFrame title="   " content={<p>内容</p>} buttons={[]} />);
    expect(html).not.toContain('qv-dialog__title');
    expect(html).toContain('qv-dialog__empty-row');
    // The two spacers touching each other shows that a blank title leaves no element between them.
    expect(html).toContain('<div style="height:30px"></div><div style="height:16px"></div>');
  });

  it('draws one full-width button per config, with its icon before the caption', () => {
    const html = renderToStaticMarkup(
      <DialogFrame
        title="新房间"
        content={null}
        buttons={actionsFromButtonConfigs([{ text: '解锁', onPressed: () => {} }, { text: '观看广告解锁', onPressed: () => {}, color: 0xffffa000, icon: <i>▶</i> }])}
      />,
    );
    expect(html).toContain('qv-dialog__title">新房间');
    // The closing quote limits the match to a class attribute ending in this name, so class names
    // that merely start with it are not counted.
    expect(html.match(/qv-shadow-button"/g)).toHaveLength(2);
    // The standard green, a shade darker for its white caption.
    expect(html).toContain('background:rgba(58, 134, 61, 1)');
    expect(html).toMatch(/<i>▶<\/i><span style="width:6px"><\/span><span class="qv-dialog__button-caption">观看广告解锁/);
  });

  it('resolves a dialog once with its result; closing again does nothing', async () => {
    let close: ((r?: number) => void) | undefined;
    const done = showAppDialog<number>((ctx) => {
      close = ctx.close;
      return null;
    });
    // Opening adds the entry synchronously but does not render it. Calling render by hand hands
    // over the context, and with it the close function.
    const entry = dialogStack.entries.at(-1)!;
    entry.render(entry.ctx);
    close!(7);
    // The first close has already marked the dialog as closed, so this one returns before touching
    // the stack or the promise.
    close!(8);
    await expect(done).resolves.toBe(7);
    expect(dialogStack.entries).toHaveLength(0);
  });

  // A press is ignored only when it is both under 300 ms after the opener and within 24 pixels of
  // it. The double tap is 120 ms later and hypot(4, 3) = 5 pixels away, so it does not close; at
  // exactly 300 ms the same spot closes. Without an opener there is nothing to compare, and a
  // dialog that is not dismissible refuses before either test.
  it('a press on the barrier closes a dismissible dialog, but not the second press of the double tap that opened it', () => {
    const opener = { x: 100, y: 600, t: 1000 };
    const cases: Array<[what: string, entry: Parameters<typeof barrierPressCloses>[0], press: { x: number; y: number; t: number }, closes: boolean]> = [
      ['second tap of a double tap', { barrierDismissible: true, opener }, { x: 104, y: 597, t: 1120 }, false],
      ['same spot, but later', { barrierDismissible: true, opener }, { x: 100, y: 600, t: 1300 }, true],
      ['quick, elsewhere', { barrierDismissible: true, opener }, { x: 8, y: 8, t: 1030 }, true],
      ['opened without a press', { barrierDismissible: true }, { x: 100, y: 600, t: 1001 }, true],
      ['not dismissible', { barrierDismissible: false }, { x: 8, y: 8, t: 9000 }, false],
    ];
    for (const [what, entry, press, closes] of cases) expect(barrierPressCloses(entry, press), what).toBe(closes);
  });
});
