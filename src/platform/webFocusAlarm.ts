/**
 * The browser host's focus alarm: at a session's deadline, when the page is hidden, a system
 * notification through the service worker (where the user allowed notifications). A visible page
 * tells the user itself. The permission is asked only when the app says so (once, at the first
 * session start), and never while the browser already has an answer.
 *
 * The call: `setFocusAlarm` with `{ at, title, text, askPermission }` schedules (replacing any earlier
 * alarm), with null cancels.
 */

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface NotificationPort {
  permission(): NotificationPermissionState;
  request(): Promise<NotificationPermissionState>;
  show(title: string, text: string): Promise<void>;
  isHidden(): boolean;
}

export interface AlarmTimers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface FocusAlarmRequest {
  readonly at: number;
  readonly title: string;
  readonly text: string;
  readonly askPermission: boolean;
}

/** The argument as the app sends it; undefined for anything else (null cancels, and is not this). */
export function parseFocusAlarmRequest(arg: unknown): FocusAlarmRequest | undefined {
  if (typeof arg !== 'object' || arg === null) return undefined;
  const o = arg as Record<string, unknown>;
  if (!Number.isFinite(o['at']) || typeof o['title'] !== 'string' || typeof o['text'] !== 'string') return undefined;
  return { at: o['at'] as number, title: o['title'], text: o['text'], askPermission: o['askPermission'] === true };
}

const defaultTimers: AlarmTimers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class WebFocusAlarm {
  private timer: unknown;

  constructor(
    private readonly port: NotificationPort,
    private readonly timers: AlarmTimers = defaultTimers,
    private readonly log: (line: string) => void = () => {},
  ) {}

  async set(arg: unknown): Promise<null> {
    this.cancel();
    if (arg === null || arg === undefined) return null;
    const req = parseFocusAlarmRequest(arg);
    if (!req) throw new TypeError('setFocusAlarm takes { at, title, text, askPermission } or null');
    const delay = Math.max(0, req.at - this.timers.now());
    this.timer = this.timers.setTimeout(() => this.ring(req), delay);
    if (req.askPermission && this.port.permission() === 'default') {
      try {
        await this.port.request();
      } catch (err) {
        this.log(`Notification permission request failed: ${String(err)}`);
      }
    }
    return null;
  }

  private ring(req: FocusAlarmRequest): void {
    this.timer = undefined;
    if (!this.port.isHidden() || this.port.permission() !== 'granted') return;
    this.port.show(req.title, req.text).catch((err: unknown) => this.log(`Focus notification failed: ${String(err)}`));
  }

  cancel(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Notifications of this browser: shown by the service worker where one runs (required on Android). */
export function browserNotificationPort(doc: Document = document): NotificationPort {
  const api = typeof Notification === 'undefined' ? undefined : Notification;
  return {
    permission: () => (api ? api.permission : 'unsupported'),
    request: async () => (api ? api.requestPermission() : 'unsupported'),
    isHidden: () => doc.visibilityState === 'hidden',
    async show(title, text) {
      const options: NotificationOptions = { body: text, tag: 'quorvel-focus', icon: '/assets/icons/icon-192.png' };
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration) await registration.showNotification(title, options);
      else if (api) new api(title, options);
    },
  };
}
