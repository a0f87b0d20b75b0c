/**
 * What the room page's app bar buttons do in the app: the statistics page on the navigator, the daily
 * gift dialog, and the room picture.
 */
import { roomNavigatorKey } from '../../app/roomNavigator.tsx';
import { showRoomDailyGiftDialog } from '../../focus/gift/dailyGiftPage.ts';
import { FocusLogStore } from '../../focus/focusLog.ts';
import { appStatPageDeps, openRoomStatPage } from '../../focus/stats/openStatPage.tsx';
import type { RoomAppBarActions } from '../RoomAppBar.tsx';
import type { RoomPageState } from '../roomPageState.ts';
import { shareRoomPicture } from './shareRoomPicture.ts';

/** A fresh reader each time: the store answers from what this tab last committed. */
const loadFocusLog = (state: RoomPageState) => () => new FocusLogStore(state.platform.preferences, state.platform.log).load();

export function roomAppBarActions(state: RoomPageState): RoomAppBarActions {
  return {
    openStatistics: () => {
      const nav = roomNavigatorKey.current;
      if (nav) openRoomStatPage(nav, appStatPageDeps(state.platform, loadFocusLog(state)));
    },
    openDailyGift: () => showRoomDailyGiftDialog(state),
    shareRoom: () => void shareRoomPicture(state),
  };
}
