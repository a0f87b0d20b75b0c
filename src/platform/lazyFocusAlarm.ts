import { loadOnce } from './loadOnce.ts';
import type { WebFocusAlarm } from './webFocusAlarm.ts';

export type FocusAlarmSetter = Pick<WebFocusAlarm, 'set'>;

/**
 * The alarm is downloaded when a focus session first sets or clears it, not with the first screen.
 * Calls wait on one shared download, so they still reach the alarm in the order they were made; a
 * failed download fails that call and is tried again by the next, so a flaky network at the first
 * session does not leave the alarm broken until a reload.
 */
export function lazyFocusAlarm(load: () => Promise<FocusAlarmSetter>): FocusAlarmSetter {
  const alarm = loadOnce(load);
  return {
    set: async (arg) => (await alarm()).set(arg),
  };
}
