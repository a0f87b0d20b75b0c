/**
 * One change of the room page as one user action: what `RoomPageState.commit` applies whole and stores
 * as one commit. A feature with keys of its own (a focus claim, a room unlock, the daily gift) adds
 * them as `extra` edits and its wallet step as `pay`, so its keys, the wallet and the room document
 * land together or not at all.
 */
import type { RoomCommitExtra } from './roomCommitWriter.ts';
import type { RoomDoc, RoomSet } from './roomDoc.ts';
import type { RoomWallet } from './roomServices.ts';

export interface RoomChange {
  readonly doc?: RoomDoc;
  readonly rooms?: RoomSet;
  /** Catalog ids to take one owned copy of, and to give one back to. */
  readonly take?: readonly string[];
  readonly give?: readonly string[];
  /** A wallet step of the same action, run first (a craft's payment); false refuses the change. */
  readonly pay?: (wallet: RoomWallet) => boolean;
  /** Keys of other stores the action changes, stored in the same commit. */
  readonly extra?: readonly RoomCommitExtra[];
  /** Shown once the commit is stored. */
  readonly success?: string;
  /** The room under the finger changed: a press or drag of a placed object ends. */
  readonly endsInteraction?: boolean;
}

