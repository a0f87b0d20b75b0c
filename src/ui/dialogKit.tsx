/**
 * The app's dialogs: one look for all of them (a nine-slice pixel frame, a centred title, free content
 * and a stack of three-dimensional buttons), opened imperatively and drawn by one `DialogHost` in the
 * page's overlay layer. Each open dialog is a modal entry on a stack; closing one resolves its promise.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { browserHistoryPort } from '../platform/historyPort.ts';
import { DialogBackGesture } from './dialogBackGesture.ts';
import { darkenArgb, standardGreen } from './color.ts';
import { ShadowButton } from './shadowButton.tsx';
import { useListenable } from './useListenable.ts';
import './dialogKit.css';

/** One dialog button. */
export interface ButtonConfig {
  readonly text: string;
  readonly onPressed: () => void;
  /** Face colour (0xAARRGGBB); the standard green when absent. */
  readonly color?: number;
  readonly icon?: ReactNode;
}

/** What a dialog's own views get: closing it, and whether it is still open. */
export interface DialogContext<T = unknown> {
  close(result?: T): void;
  readonly isMounted: () => boolean;
}

interface DialogEntry {
  readonly id: number;
  readonly render: (ctx: DialogContext<never>) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly ctx: DialogContext<never>;
  readonly className?: string;
  /** The press that opened the dialog, when one came just before it. */
  readonly opener?: PressPoint;
}

/** Where and when (`performance.now()` time) a pointer went down. */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/**
 * A barrier press this soon after, and this close to, the press that opened the dialog is the second
 * half of a double tap or double click on what opened it, not a wish to close the dialog.
 */
export const doubleTapGuard = { ms: 300, distance: 24 } as const;

/** Whether a press on the barrier closes the entry. */
export function barrierPressCloses(entry: Pick<DialogEntry, 'barrierDismissible' | 'opener'>, press: PressPoint): boolean {
  if (!entry.barrierDismissible) return false;
  const o = entry.opener;
  if (!o) return true;
  const repeat = press.t - o.t < doubleTapGuard.ms && Math.hypot(press.x - o.x, press.y - o.y) <= doubleTapGuard.distance;
  return !repeat;
}

/** The latest pointer press anywhere in the page, kept while a `DialogHost` is mounted. */
let lastPress: PressPoint | undefined;
const recordPress = (ev: PointerEvent) => {
  lastPress = { x: ev.clientX, y: ev.clientY, t: performance.now() };
};

class DialogStack extends ChangeNotifier {
  entries: readonly DialogEntry[] = [];
  private nextId = 1;

  open<T>(
    render: (ctx: DialogContext<T>) => ReactNode,
    opts: { barrierDismissible: boolean; className?: string },
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let open = true;
      // A keyboard user goes on from where the dialog was opened, not from the top of the page.
      const opener = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
      const ctx: DialogContext<T> = {
        close: (result?: T) => {
          if (!open) return;
          open = false;
          this.entries = this.entries.filter((e) => e.id !== id);
          this.notifyListeners();
          if (opener && opener !== document.body && opener.isConnected && typeof opener.focus === 'function') opener.focus({ preventScroll: true });
          resolve(result);
        },
        isMounted: () => open,
      };
      this.entries = [
        ...this.entries,
        {
          id,
          render: render as DialogEntry['render'],
          barrierDismissible: opts.barrierDismissible,
          ctx: ctx as DialogContext<never>,
          className: opts.className,
          opener: lastPress && performance.now() - lastPress.t < doubleTapGuard.ms ? lastPress : undefined,
        },
      ];
      this.notifyListeners();
    });
  }

  closeAll(): void {
    for (const e of [...this.entries]) e.ctx.close();
  }
}

/** The open dialogs of the app. */
export const dialogStack = new DialogStack();

/** Opens a modal; a tap outside closes it (with no result) when `barrierDismissible`. */
export function showAppDialog<T>(
  render: (ctx: DialogContext<T>) => ReactNode,
  opts: { barrierDismissible?: boolean; className?: string } = {},
): Promise<T | undefined> {
  return dialogStack.open(render, { barrierDismissible: opts.barrierDismissible ?? true, className: opts.className });
}

export function actionsFromButtonConfigs(configs: readonly ButtonConfig[]): ReactNode[] {
  return configs.map((c, i) => {
    const color = c.color ?? standardGreen;
    const caption = <span className="qv-dialog__button-caption">{c.text}</span>;
    const child = c.icon ? (
      <span className="qv-dialog__button-row">
        {c.icon}
        <span style={{ width: 6 }} />
        {caption}
      </span>
    ) : (
      caption
    );
    return (
      <ShadowButton
        key={i}
        child={child}
        onPressed={c.onPressed}
        color={color}
        shadowColor={darkenArgb(color)}
        buttonHeight={40}
        pressDepth={5}
        borderRadius={10}
        horizontalPadding={10}
      />
    );
  });
}

/** The shared frame: title, content and buttons over the nine-slice picture. */
export function DialogFrame({ title, content, buttons }: { title: string; content: ReactNode; buttons: readonly ReactNode[] }) {
  return (
    <div className="qv-dialog" role="dialog" aria-modal="true" aria-label={title.trim() || undefined}>
      <div className="qv-dialog__scroll">
        <div style={{ height: 30 }} />
        {title.trim() !== '' && <div className="qv-dialog__title">{title}</div>}
        <div style={{ height: 16 }} />
        <div className="qv-dialog__content">{content}</div>
        <div style={{ height: 10 }} />
        <div className="qv-dialog__buttons">
          {buttons.length > 0 ? (
            <div className="qv-dialog__button-column">{buttons}</div>
          ) : (
            <div className="qv-dialog__empty-row" />
          )}
        </div>
      </div>
    </div>
  );
}

type Builder = (ctx: DialogContext, refresh: () => void) => ReactNode;
type ButtonsBuilder = (ctx: DialogContext, refresh: () => void) => readonly ButtonConfig[];

function StatefulDialog({ ctx, title, content, buttons }: { ctx: DialogContext; title: string; content: Builder; buttons: ButtonsBuilder }) {
  const [, setVersion] = useState(0);
  const refresh = () => {
    if (ctx.isMounted()) setVersion((v) => v + 1);
  };
  return <DialogFrame title={title} content={content(ctx, refresh)} buttons={actionsFromButtonConfigs(buttons(ctx, refresh))} />;
}

export const CustomMaterialDialog = {
  /** A dismissible dialog titled "新房间" with the given content and buttons. Returns at once. */
  showCustom(content: ReactNode, buttons: readonly ButtonConfig[]): DialogContext {
    return this.showCustomStateful('新房间', true, () => content, () => buttons);
  },

  /** A dialog whose content and buttons are rebuilt by the two builders on every refresh. Returns at once. */
  showCustomStateful(title: string, barrierDismissible: boolean, content: Builder, buttons: ButtonsBuilder): DialogContext {
    let handle: DialogContext | undefined;
    void showAppDialog<unknown>(
      (ctx) => {
        handle = ctx as DialogContext;
        return <StatefulDialog ctx={ctx as DialogContext} title={title} content={content} buttons={buttons} />;
      },
      { barrierDismissible },
    );
    const entry = dialogStack.entries[dialogStack.entries.length - 1]!;
    return handle ?? (entry.ctx as DialogContext);
  },
};

const barrierOf = (id: number) => document.querySelector<HTMLElement>(`[data-dialog-id="${id}"]`);

const tabStops = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the topmost dialog's controls: a modal keeps the keyboard inside. */
function keepTabInside(id: number, ev: KeyboardEvent): void {
  const barrier = barrierOf(id);
  if (!barrier) return;
  const stops = [...barrier.querySelectorAll<HTMLElement>(tabStops)].filter((el) => el.getClientRects().length > 0);
  const active = document.activeElement as HTMLElement | null;
  const first = stops[0];
  const last = stops.at(-1);
  let next: HTMLElement | undefined;
  if (!first || !last) next = barrier.querySelector<HTMLElement>('[role="dialog"]') ?? undefined;
  else if (!active || !barrier.contains(active)) next = ev.shiftKey ? last : first;
  else if (ev.shiftKey && (active === first || !stops.includes(active))) next = last;
  else if (!ev.shiftKey && active === last) next = first;
  if (!next) return;
  ev.preventDefault();
  next.focus();
}

/** Draws the open dialogs; mount one in the page's overlay layer. */
export function DialogHost() {
  const stack = useListenable(dialogStack);
  useEffect(() => () => dialogStack.closeAll(), []);
  // The system back gesture closes the topmost dialog rather than leaving the app.
  useEffect(() => new DialogBackGesture(dialogStack, browserHistoryPort()).start(), []);
  useEffect(() => {
    document.addEventListener('pointerdown', recordPress, { capture: true });
    return () => document.removeEventListener('pointerdown', recordPress, { capture: true });
  }, []);
  useEffect(() => {
    const onKey = (ev: KeyboardEvent) => {
      const top = dialogStack.entries.at(-1);
      if (!top) return;
      // Escape on a keyboard is the tap outside: it closes the topmost dialog when a tap outside would.
      if (ev.key === 'Escape' && top.barrierDismissible) {
        ev.preventDefault();
        top.ctx.close();
      }
      if (ev.key === 'Tab') keepTabInside(top.id, ev);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  // A new topmost dialog takes the keyboard focus (its frame, so no on-screen keyboard pops up).
  const topId = stack.entries.at(-1)?.id;
  useEffect(() => {
    if (topId === undefined) return;
    const barrier = barrierOf(topId);
    if (!barrier || barrier.contains(document.activeElement)) return;
    const frame = barrier.querySelector<HTMLElement>('[role="dialog"]') ?? barrier;
    if (!frame.hasAttribute('tabindex')) frame.tabIndex = -1;
    frame.focus({ preventScroll: true });
  }, [topId]);
  return (
    <>
      {stack.entries.map((e) => (
        <div
          key={e.id}
          className="qv-dialog-barrier"
          data-dialog-id={e.id}
          data-testid="dialog-barrier"
          onPointerDown={(ev) => {
            if (ev.target !== ev.currentTarget) return;
            if (barrierPressCloses(e, { x: ev.clientX, y: ev.clientY, t: performance.now() })) e.ctx.close();
          }}
        >
          <div className={e.className ?? 'qv-dialog-slot'}>{e.render(e.ctx)}</div>
        </div>
      ))}
    </>
  );
}
