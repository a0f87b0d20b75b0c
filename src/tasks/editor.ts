/**
 * Editor tasks for the worker pool: decoding a long stored room document off the interface thread.
 * The worker receives the text and returns the finished map (or null); it shares nothing.
 */
import { decodeRoomStateJson } from '../editor/roomDocument.ts';

export const tasks = {
  decodeRoomStateJson: (text: string) => decodeRoomStateJson(text),
};
