/**
 * "存档": taking the save along, as a small dialog-like page over the one that opened it. Export writes
 * the save file (a download, or the share sheet on a phone). Import reads a chosen file, shows what it
 * holds beside what it would replace, and only on "替换当前进度" replaces the whole save in one commit,
 * the current one kept as a backup first; then the app starts again from it. A refused file says why
 * and changes nothing.
 */
import { useRef, useState } from 'react';
import { buildRoomCatalogByType } from '../catalog/builtInCatalog.ts';
import type { PlacementBounds } from '../editor/roomRecords.ts';
import { offerFile } from '../platform/fileOffer.ts';
import type { Platform } from '../platform/platform.ts';
import { NotWriterError } from '../platform/writerLock.ts';
import { saveFailedMessage } from '../services/saveFailures.ts';
import { CoinIntegerFormat } from '../ui/coinFormat.ts';
import { actionsFromButtonConfigs, DialogFrame, type ButtonConfig } from '../ui/dialogKit.tsx';
import { currentLocale } from '../ui/locale.ts';
import { usePlatform } from './platformContext.ts';
import type { RoomNavigatorHandle } from './roomNavigator.tsx';
import { useRoomNavigator } from './roomNavigator.tsx';
import {
  currentEntries,
  exportSave,
  importSaveFile,
  placementBoundsOf,
  readSaveFile,
  summarizeEntries,
  type SaveFile,
  type SaveSummary,
} from './saveFile.ts';
import { readOnlyTabMessage } from './writerMessages.ts';
import './saveTransferPage.css';

// Dark enough for their white captions to read at 4.5:1.
const danger = 0xffd73e3e;
const neutral = 0xff627a86;

/**
 * The page's whole state; text, buttons and the barrier's behaviour all follow from `kind`.
 * `review` is reached only through a file that was read successfully, and holds the raw text
 * because that is what the import step takes.
 */
type View =
  | { readonly kind: 'menu'; readonly note?: string }
  | { readonly kind: 'busy'; readonly note: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'review'; readonly text: string; readonly save: SaveFile; readonly incoming: SaveSummary; readonly current: SaveSummary };

/**
 * Filled by the first `catalog()` call and shared by later visits to the page, which mounts anew
 * each time it is opened.
 */
let catalogBounds: Map<string, PlacementBounds> | undefined;
/** The built-in catalog's entries, for the readers (objects of other entries are carried along anyway). */
function catalog(): Map<string, PlacementBounds> {
  catalogBounds ??= placementBoundsOf([...buildRoomCatalogByType().values()].flat());
  return catalogBounds;
}

/**
 * One function per row formats both columns, so file and present save are always compared by the
 * same measure. Row labels serve as React keys and must differ from each other. A fractional
 * balance is rounded down: 250.75 coins appear as 250.
 */
function SummaryTable({ incoming, current }: { incoming: SaveSummary; current: SaveSummary }) {
  const locale = currentLocale();
  const rows: Array<[string, (s: SaveSummary) => string]> = [
    ['金币', (s) => CoinIntegerFormat.toFormattedCoinInteger(Math.floor(s.coins), locale)],
    ['库存物品', (s) => `${s.ownedObjects}`],
    ['已摆放物品', (s) => `${s.placedObjects}`],
    ['房间', (s) => `${s.rooms}`],
    ['专注次数', (s) => `${s.sessions}`],
  ];
  return (
    <table className="qv-save__table" data-testid="save-summary">
      <thead>
        <tr>
          <th />
          <th>存档文件</th>
          <th>当前</th>
        </tr>
      </thead>
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            <td>{value(incoming)}</td>
            <td>{value(current)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Draws the text part only; the matching buttons are chosen in `SaveTransferPage`, so a new kind
 * of view needs a case in both places. The review's time is cut from the ISO string by position:
 * '2024-03-05T08:09:10.000Z' keeps its first 16 characters and reads '2024-03-05 08:09', with no
 * shift to local time.
 */
function ViewContent({ view }: { view: View }) {
  switch (view.kind) {
    case 'menu':
      return (
        <>
          <p className="qv-save__text">把全部进度（金币、材料、物品、房间和专注记录）保存为一个文件，或从文件恢复。</p>
          {view.note && (
            <p className="qv-save__note" role="status">
              {view.note}
            </p>
          )}
        </>
      );
    case 'busy':
      return (
        <p className="qv-save__note" role="status">
          {view.note}
        </p>
      );
    case 'refused':
      return (
        <p className="qv-save__note qv-save__note--problem" role="alert">
          {view.message}
        </p>
      );
    case 'review':
      return (
        <>
          <p className="qv-save__text">
            导出于 {view.save.exportedAt.slice(0, 16).replace('T', ' ')}（UTC）。导入会替换当前的全部进度；当前进度会先另存为备份。
          </p>
          <SummaryTable incoming={view.incoming} current={view.current} />
        </>
      );
  }
}

/** The steps of the page, apart from its views. */
function useSaveTransfer(platform: Platform, setView: (v: View) => void, now: () => number) {
  // Sets the busy view before the first `await`, which takes the buttons away at once. Success,
  // cancellation and failure all return to the menu, differing only in the note.
  const doExport = async () => {
    setView({ kind: 'busy', note: '正在导出…' });
    try {
      const { text, fileName } = await exportSave(platform.preferences, now());
      const outcome = await offerFile(new Blob([text], { type: 'application/json' }), fileName, 'Quorvel 存档');
      // Anything but 'cancelled' counts as exported, so a new outcome of `offerFile` would be told
      // as a success unless it is handled here.
      setView({ kind: 'menu', note: outcome === 'cancelled' ? '已取消导出' : `已导出 ${fileName}` });
    } catch (err) {
      platform.log(`导出存档失败: ${String(err)}`);
      setView({ kind: 'menu', note: '导出失败，请稍后再试' });
    }
  };
  // Changes nothing in the store. The file is judged first, and the present entries are read only
  // for a file that passed, as only the review needs them for its comparison.
  const check = async (file: File) => {
    setView({ kind: 'busy', note: '正在检查存档…' });
    try {
      const text = await file.text();
      const verdict = readSaveFile(text, catalog());
      if (!verdict.ok) return setView({ kind: 'refused', message: verdict.message });
      const current = summarizeEntries(await currentEntries(platform.preferences), catalog());
      setView({ kind: 'review', text, save: verdict.save, incoming: verdict.summary, current });
    } catch (err) {
      platform.log(`读取存档失败: ${String(err)}`);
      setView({ kind: 'refused', message: '无法读取这个文件，没有做任何更改' });
    }
  };
  // The read-only check comes before the busy view, so a tab that can't save is told at once and
  // no backup file is offered. After that, the refused verdict and the caught error both return
  // early; only a completed import gets to the restart.
  const doImport = async (text: string) => {
    if (platform.writer?.isReadOnly) return setView({ kind: 'refused', message: readOnlyTabMessage });
    setView({ kind: 'busy', note: '正在导入…' });
    try {
      // The save being replaced goes to the user first, as a file of its own (kept in the store too).
      const keepBackup = ({ text: backup, fileName }: { text: string; fileName: string }) =>
        offerFile(new Blob([backup], { type: 'application/json' }), fileName, 'Quorvel 存档（导入前）').catch(() => undefined);
      // `keepBackup` turns a rejected offer into `undefined`, so a download or share sheet that
      // fails can't by itself make the import throw.
      const verdict = await importSaveFile(platform.preferences, text, catalog(), now(), keepBackup);
      if (!verdict.ok) return setView({ kind: 'refused', message: verdict.message });
    } catch (err) {
      platform.log(`导入存档失败: ${String(err)}`);
      // Losing the saving role after the check above shows up as `NotWriterError` and is explained
      // as such; any other error is told as a failed save.
      const message = err instanceof NotWriterError ? readOnlyTabMessage : `${saveFailedMessage}，没有做任何更改`;
      return setView({ kind: 'refused', message });
    }
    // The busy view stays up during the restart, so no button or press on the barrier can act on a
    // save that has just been replaced.
    setView({ kind: 'busy', note: '已导入，正在重新打开…' });
    platform.restartApp?.();
  };
  // These are plain closures rebuilt on each render. A step begun in an earlier render still
  // updates the page, because React keeps the same `setView` throughout.
  return { doExport, check, doImport };
}

/**
 * Joins the parts: a button or the file input starts a step from `useSaveTransfer`, the step calls
 * `setView`, and the new view picks the next text and buttons. A freshly pushed page begins at the
 * menu.
 */
export function SaveTransferPage({ now = Date.now }: { now?: () => number }) {
  const platform = usePlatform();
  const navigator = useRoomNavigator();
  const [view, setView] = useState<View>({ kind: 'menu' });
  const picker = useRef<HTMLInputElement>(null);
  const { doExport, check, doImport } = useSaveTransfer(platform, setView, now);
  // Pops only while the navigator has a page above its root, so a call that arrives when nothing
  // is left to pop does nothing.
  const close = () => {
    if (navigator.depth > 0) navigator.pop();
  };

  // Falls through to an empty list for `busy`, leaving nothing to press while a step runs. The
  // import button clicks the hidden input directly within the press, which browsers require before
  // they open a file chooser.
  const buttons: ButtonConfig[] =
    view.kind === 'menu'
      ? [
          { text: '导出存档', onPressed: () => void doExport() },
          { text: '导入存档', onPressed: () => picker.current?.click(), color: neutral },
          { text: '关闭', onPressed: close, color: neutral },
        ]
      : view.kind === 'refused'
        ? [{ text: '返回', onPressed: () => setView({ kind: 'menu' }), color: neutral }]
        : view.kind === 'review'
          ? [
              { text: '替换当前进度', onPressed: () => void doImport(view.text), color: danger },
              { text: '取消', onPressed: () => setView({ kind: 'menu' }), color: neutral },
            ]
          : [];

  return (
    <div
      className="qv-dialog-barrier qv-save-page"
      data-testid="save-dialog"
      data-view={view.kind}
      onPointerDown={(ev) => {
        // A press inside the dialog bubbles up here too; comparing the target with the barrier
        // itself keeps such presses from closing the page. While busy the barrier is inert, so a
        // running import isn't left halfway through its messages.
        if (ev.target === ev.currentTarget && view.kind !== 'busy') close();
      }}
    >
      <div className="qv-dialog-slot">
        <DialogFrame title="存档" content={<ViewContent view={view} />} buttons={actionsFromButtonConfigs(buttons)} />
      </div>
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        hidden
        data-testid="save-file-input"
        onChange={(ev) => {
          // The file must be taken before the reset on the next line, which empties the input's
          // list; the `File` object itself remains usable.
          const file = ev.currentTarget.files?.[0];
          // Without the reset, choosing the same file again, say after a refusal, would leave the
          // value unchanged and fire no change event.
          ev.currentTarget.value = '';
          if (file) void check(file);
        }}
      />
    </div>
  );
}

/** Opens the save page over the page shown. */
export function openSaveTransferPage(navigator: RoomNavigatorHandle): void {
  // The element carries no `now`, so the page uses the real clock.
  navigator.push(<SaveTransferPage />, 'save');
}
