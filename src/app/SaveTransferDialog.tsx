/**
 * "存档": taking the save along. Export writes the save file (a download, or the share sheet on a
 * phone). Import reads a chosen file, shows what it holds beside what it would replace, and only on
 * "替换" replaces the whole save in one commit, the current one kept as a backup first; then the app
 * starts again from it. A refused file says why and changes nothing.
 */
import { buildRoomCatalogByType } from '../catalog/builtInCatalog.ts';
import type { PlacementBounds } from '../editor/roomRecords.ts';
import { offerFile } from '../platform/fileOffer.ts';
import type { Platform } from '../platform/platform.ts';
import { NotWriterError } from '../platform/writerLock.ts';
import { saveFailedMessage } from '../services/saveFailures.ts';
import { CoinIntegerFormat } from '../ui/coinFormat.ts';
import { CustomMaterialDialog, type ButtonConfig } from '../ui/dialogKit.tsx';
import { currentLocale } from '../ui/locale.ts';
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
import './saveTransferDialog.css';

const danger = 0xffd84343;
const neutral = 0xff78909c;

/**
 * The dialog's whole state. An import normally goes menu, busy, review, busy and then a restart,
 * with `refused` as the exit from either busy step; an export goes menu, busy and back to menu
 * with a note. `review` carries the file's raw text next to the parsed save, because the import
 * step takes the text.
 */
type View =
  | { readonly kind: 'menu'; readonly note?: string }
  | { readonly kind: 'busy'; readonly note: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'review'; readonly text: string; readonly save: SaveFile; readonly incoming: SaveSummary; readonly current: SaveSummary };

/**
 * Built on the first `catalog()` call and kept for the life of the module, so reopening the dialog
 * doesn't flatten the catalog again.
 */
let catalogBounds: Map<string, PlacementBounds> | undefined;
/** The built-in catalog's entries, for the readers (objects of other entries are carried along anyway). */
function catalog(): Map<string, PlacementBounds> {
  // The catalog comes grouped by type; `flat()` joins the groups into the one list that
  // `placementBoundsOf` takes.
  catalogBounds ??= placementBoundsOf([...buildRoomCatalogByType().values()].flat());
  return catalogBounds;
}

/**
 * Each row holds a label and one function that is applied to both summaries, so the two columns
 * can't drift apart in what they count or how they format it. Labels double as React keys and must
 * stay distinct. Coins are floored before formatting, so 12.9 is shown as 12.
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
 * State lives in this closure rather than in hooks: `content` and `buttons` read `view` afresh at
 * every build, and the steps change it through `refreshAfter`. Each call starts at the menu with
 * no picker. `now` is asked at the moment of an export or import, not when the dialog opens.
 */
export function showSaveTransferDialog(platform: Platform, now: () => number = Date.now): void {
  let view: View = { kind: 'menu' };
  let input: HTMLInputElement | undefined;

  CustomMaterialDialog.showCustomStateful(
    '存档',
    true,
    () => content(),
    (ctx, refresh) => buttons(ctx.close, refresh),
  );
  // The view must be assigned before the refresh, since the rebuild reads `view` to choose both
  // the text and the buttons.
  const refreshAfter = (next: View) => {
    view = next;
    refreshDialog();
  };
  // The builders get `refresh` on each build; keep the latest for async steps.
  let refreshDialog = () => {};

  // Asked anew at each use, because the tab's role can change while the dialog is open. A platform
  // without a writer lock counts as writable.
  const readOnly = () => platform.writer?.isReadOnly === true;

  // Both outcomes end at the menu with a note, so the dialog is never left in the button-less busy
  // view by a failed export.
  const doExport = async () => {
    refreshAfter({ kind: 'busy', note: '正在导出…' });
    try {
      const { text, fileName } = await exportSave(platform.preferences, now());
      const outcome = await offerFile(new Blob([text], { type: 'application/json' }), fileName, 'Quorvel 存档');
      // Only the outcome 'cancelled' is told as a cancellation; every other outcome that doesn't
      // throw is reported as exported, with the file name.
      refreshAfter({ kind: 'menu', note: outcome === 'cancelled' ? '已取消导出' : `已导出 ${fileName}` });
    } catch (err) {
      platform.log(`导出存档失败: ${String(err)}`);
      refreshAfter({ kind: 'menu', note: '导出失败，请稍后再试' });
    }
  };

  // Runs synchronously from the button press, because browsers open a file chooser only in
  // response to a user action; an `await` before `click()` could lose that. An input left from an
  // earlier try is removed first, as a chooser closed without a choice fires no `change` to clean
  // it up.
  const pickFile = () => {
    input?.remove();
    const picker = document.createElement('input');
    input = picker;
    picker.type = 'file';
    picker.accept = '.json,application/json';
    picker.style.display = 'none';
    picker.addEventListener('change', () => {
      // The handler uses its own `picker`, not the shared `input`, which a later `pickFile` may
      // have replaced. The `File` stays readable after its input leaves the page.
      const file = picker.files?.[0];
      picker.remove();
      if (file) void check(file);
    });
    document.body.appendChild(picker);
    picker.click();
  };

  // Only reads: the file is parsed and the present save summarised, and nothing is written until
  // the review is accepted. A file that parses badly is refused with the reader's message; a
  // failure to read the file or the present entries gets the general one.
  const check = async (file: File) => {
      refreshAfter({ kind: 'busy', note: '正在检查存档…' });
      try {
        const text = await file.text();
        const verdict = readSaveFile(text, catalog());
        if (!verdict.ok) return refreshAfter({ kind: 'refused', message: verdict.message });
        const current = summarizeEntries(await currentEntries(platform.preferences), catalog());
        // Keeping the text means the import works from exactly what was reviewed, even if the file
        // on disk changes meanwhile.
        refreshAfter({ kind: 'review', text, save: verdict.save, incoming: verdict.summary, current });
      } catch (err) {
        platform.log(`读取存档失败: ${String(err)}`);
        refreshAfter({ kind: 'refused', message: '无法读取这个文件，没有做任何更改' });
      }
  };

  // Takes the text again rather than the reviewed `SaveFile`, so `importSaveFile` gives its own
  // verdict. It can fail in two ways, a verdict that isn't `ok` or a throw, and both must return
  // before the restart below.
  const doImport = async (text: string) => {
    if (readOnly()) return refreshAfter({ kind: 'refused', message: readOnlyTabMessage });
    refreshAfter({ kind: 'busy', note: '正在导入…' });
    try {
      const verdict = await importSaveFile(platform.preferences, text, catalog(), now());
      if (!verdict.ok) return refreshAfter({ kind: 'refused', message: verdict.message });
    } catch (err) {
      platform.log(`导入存档失败: ${String(err)}`);
      // The check at the top can be outdated by the time of the write: if another tab takes over
      // in between, `NotWriterError` arrives here and gets the same message as that early check.
      const message = err instanceof NotWriterError ? readOnlyTabMessage : `${saveFailedMessage}，没有做任何更改`;
      return refreshAfter({ kind: 'refused', message });
    }
    refreshAfter({ kind: 'busy', note: '已导入，正在重新打开…' });
    platform.restartApp?.();
  };

  function content() {
    switch (view.kind) {
      case 'menu':
        return (
          <div className="qv-save" data-testid="save-dialog" data-view="menu">
            <p className="qv-save__text">把全部进度（金币、材料、物品、房间和专注记录）保存为一个文件，或从文件恢复。</p>
            {view.note && (
              <p className="qv-save__note" role="status">
                {view.note}
              </p>
            )}
          </div>
        );
      case 'busy':
        return (
          <div className="qv-save" data-testid="save-dialog" data-view="busy">
            <p className="qv-save__note" role="status">
              {view.note}
            </p>
          </div>
        );
      case 'refused':
        return (
          <div className="qv-save" data-testid="save-dialog" data-view="refused">
            <p className="qv-save__note qv-save__note--problem" role="alert">
              {view.message}
            </p>
          </div>
        );
      case 'review':
        return (
          <div className="qv-save" data-testid="save-dialog" data-view="review">
            <p className="qv-save__text">
              导出于 {view.save.exportedAt.slice(0, 16).replace('T', ' ')}（UTC）。导入会替换当前的全部进度；当前进度会先另存为备份。
            </p>
            <SummaryTable incoming={view.incoming} current={view.current} />
          </div>
        );
    }
  }

  // Runs on each build, so it is also where the newest `refresh` is picked up for the async steps.
  function buttons(close: () => void, refresh: () => void): ButtonConfig[] {
    refreshDialog = refresh;
    // Also drops the hidden file input, which would otherwise stay in the document after a chooser
    // was dismissed without a file.
    const closeAll = () => {
      input?.remove();
      close();
    };
    switch (view.kind) {
      case 'menu':
        return [
          { text: '导出存档', onPressed: () => void doExport() },
          { text: '导入存档', onPressed: pickFile, color: neutral },
          { text: '关闭', onPressed: closeAll, color: neutral },
        ];
      case 'busy':
        // No buttons while a step runs, so a second export or import can't be started on top of
        // the first.
        return [];
      case 'refused':
        return [{ text: '返回', onPressed: () => refreshAfter({ kind: 'menu' }), color: neutral }];
      case 'review': {
        // Copied to a constant because `view` is reassigned elsewhere: inside the arrow function
        // below TypeScript no longer knows it is the `review` variant.
        const text = view.text;
        return [
          { text: '替换当前进度', onPressed: () => void doImport(text), color: danger },
          { text: '取消', onPressed: () => refreshAfter({ kind: 'menu' }), color: neutral },
        ];
      }
    }
  }
}
