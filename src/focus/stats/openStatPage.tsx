/** The statistics page as the running app opens it: over the room, on the app's navigator. */
import { buildSettings } from '../../app/buildSettings.ts';
import { privacyAddress, serviceAddress } from '../../app/agreementDocuments.ts';
import type { RoomNavigatorHandle } from '../../app/roomNavigator.tsx';
import type { Platform } from '../../platform/platform.ts';
import { RoomFocusStatsStore } from '../../services/roomFocusStatsStore.ts';
import { currentLocale } from '../../ui/locale.ts';
import type { FocusHistoryEntry } from './focusHistory.ts';
import { RoomStatPage, type RoomStatPageDeps } from './RoomStatPage.tsx';

export function appStatPageDeps(platform: Platform, loadFocusLog: () => Promise<readonly FocusHistoryEntry[]>): RoomStatPageDeps {
  return {
    // The statistics store keeps nothing in memory: a reader of its own reads what was stored.
    loadStats: () => new RoomFocusStatsStore(platform).load(),
    loadFocusLog,
    launchUrl: (url) => platform.urlLauncher.launch(url),
    log: platform.log,
    now: () => Date.now(),
    groupLink: buildSettings.groupLink,
    serviceAddress: serviceAddress(),
    privacyAddress: privacyAddress(),
    locale: currentLocale(),
  };
}

export function openRoomStatPage(navigator: RoomNavigatorHandle, deps: RoomStatPageDeps): void {
  navigator.push(<RoomStatPage deps={deps} />, 'statistics');
}
