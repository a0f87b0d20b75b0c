/** The camera button's action: the current room as a picture, shared or saved. */
import { sharePicture, type BrowserShareApi, browserShareApi } from '../../platform/share.ts';
import { BrowserImageLoader } from '../../scene/imageLoader.ts';
import type { RoomPageState } from '../roomPageState.ts';
import { canvasToPng, drawRoomPicture, roomPictureCaption, roomPictureFileName } from './roomPicture.ts';

export const roomPictureSavedMessage = '房间照片已保存';
export const roomPictureFailedMessage = '无法生成房间照片';

/**
 * Pages with a picture in progress. Keying by state lets separate pages run independently, and the
 * weak set doesn't keep a discarded page alive.
 */
const busy = new WeakSet<RoomPageState>();

export async function shareRoomPicture(state: RoomPageState, browser: BrowserShareApi = browserShareApi): Promise<void> {
  if (!state.catalogReady || busy.has(state)) return;
  busy.add(state);
  try {
    // Taken once, so the picture, its file name and its caption agree even if drawing runs past
    // midnight.
    const now = new Date();
    let blob: Blob;
    // Covers drawing and encoding only; an error thrown by `sharePicture` reaches the caller
    // instead of showing the failure message.
    try {
      const canvas = await drawRoomPicture({
        items: state.items,
        catalogById: state.catalogById,
        size: state.currentProjection.value.size,
        images: new BrowserImageLoader(),
        now,
      });
      blob = await canvasToPng(canvas);
    } catch (err) {
      state.platform.log(`Room picture failed: ${String(err)}`);
      state.showRoomMessage(roomPictureFailedMessage);
      return;
    }
    const outcome = await sharePicture(
      { blob, fileName: roomPictureFileName(now), title: 'Quorvel', text: roomPictureCaption(now) },
      state.platform.host,
      browser,
      state.platform.log,
    );
    if (outcome === 'downloaded') state.showRoomMessage(roomPictureSavedMessage);
  } finally {
    // Also runs after the early return above, so a failed picture can be tried again.
    busy.delete(state);
  }
}
