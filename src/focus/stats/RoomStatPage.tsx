/**
 * The statistics page: the lifetime focus statistics, the way back, the user group, the agreement
 * documents, and below them the focus history.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRoomNavigator } from '../../app/roomNavigator.tsx';
import { emptyRoomFocusStats, type RoomFocusStatsSnapshot } from '../../services/roomFocusStatsStore.ts';
import { CoinIntegerFormat } from '../../ui/coinFormat.ts';
import { standardGreen } from '../../ui/color.ts';
import { ShadowButton } from '../../ui/shadowButton.tsx';
import { summarizeFocusHistory, type FocusHistoryEntry, type FocusHistorySummary } from './focusHistory.ts';
import { HistoryPanel } from './HistoryPanel.tsx';
import { formatOneSession, formatTotalDuration } from './statsFormat.ts';
// The page's spinner is the room page's.
import '../../editor/roomPage.css';
import './roomStatPage.css';

/** The toolkit's darkest green, under the "返回" button. */
const darkestGreen = 0xff1b5e20;

/**
 * Everything the page reaches outside itself comes in through this one object. Its identity
 * matters: the loading effect depends on it, so a caller that builds a new object on each render
 * makes the page read everything again each time.
 */
export interface RoomStatPageDeps {
  loadStats(): Promise<RoomFocusStatsSnapshot>;
  /** The focus log, oldest first. */
  loadFocusLog(): Promise<readonly FocusHistoryEntry[]>;
  launchUrl(url: string): Promise<boolean>;
  log(line: string): void;
  now(): number;
  readonly groupLink: string;
  readonly serviceAddress: string;
  readonly privacyAddress: string;
  readonly locale: string;
}

/**
 * One finished load. The three members reach the state in a single update, so a render never mixes
 * the statistics of one load with the history of another.
 */
interface Loaded {
  readonly stats: RoomFocusStatsSnapshot;
  /** null: the log could not be read. */
  readonly history: FocusHistorySummary | null;
  /**
   * The clock reading the history was summarised against. It goes to the history panel along with
   * the summary, so both rest on the same instant even if midnight passes while the page stays
   * open.
   */
  readonly nowMs: number;
}

/** The five lifetime rows, label and value. */
export function lifetimeRows(stats: RoomFocusStatsSnapshot, locale: string): ReadonlyArray<readonly [string, string]> {
  // The labels double as React keys in the page, so they have to stay distinct. The two durations
  // are written differently: 5400 seconds read "1 小时 30 分钟" as the total but "90:00" as the
  // longest session.
  return [
    ['完成次数', `${stats.sessions} 次`],
    ['累计专注时长', formatTotalDuration(stats.totalSec)],
    ['最长单次（本次设定时长）', formatOneSession(stats.longestSec)],
    ['结算累计金币', CoinIntegerFormat.toFormattedCoinInteger(stats.totalBonusCoins, locale)],
    ['最近完成日', stats.lastDay ?? '—'],
  ];
}

/** Both reads; a log that cannot be read leaves the history empty, never the page. */
export async function loadStatPage(deps: RoomStatPageDeps): Promise<Loaded> {
  // Both reads start together, and each turns its own rejection into a value, so one failing does
  // not discard the other. Failed statistics become the empty ones without a log line; a failed
  // log is reported and becomes null.
  const [stats, log] = await Promise.all([
    deps.loadStats().catch(() => emptyRoomFocusStats),
    deps.loadFocusLog().then(
      (l) => l,
      (err: unknown) => {
        deps.log(`加载专注记录失败: ${String(err)}`);
        return null;
      },
    ),
  ]);
  // Read once, after both loads have settled, so a load that runs past midnight is counted against
  // the new day.
  const nowMs = deps.now();
  let history: FocusHistorySummary | null = null;
  // Summarising can still throw on a log that loaded but holds a malformed entry, such as null;
  // that ends like an unreadable log, with history null. An empty log is still an array and
  // therefore truthy, so it gives a summary with zero bars instead of null.
  try {
    history = log ? summarizeFocusHistory(log, nowMs) : null;
  } catch (err) {
    deps.log(`加载专注记录失败: ${String(err)}`);
  }
  return { stats, history, nowMs };
}

function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="stats-row">
      <span className="stats-row__label">{label}</span>
      <span className="stats-row__value">{value}</span>
    </div>
  );
}

function AgreementLink({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="stats-link" onClick={onTap}>
      {title}
    </button>
  );
}

/**
 * Without a testId the attribute is undefined, and React leaves it out of the markup.
 */
function Panel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className="stats-panel" data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * Shows the spinner until the first load arrives, then the panels. When deps change later, the old
 * figures stay on screen until the new load replaces them.
 */
export function RoomStatPage({ deps }: { deps: RoomStatPageDeps }) {
  const navigator = useRoomNavigator();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or when deps
    // change, so a slow earlier load cannot overwrite the result of a later one.
    let shown = true;
    void loadStatPage(deps).then((l) => {
      if (shown) setLoaded(l);
    });
    return () => {
      shown = false;
    };
  }, [deps]);

  // Its own download, like the document page: most visits never open it.
  const openSaveTransfer = () => void import('../../app/SaveTransferPage.tsx').then((m) => m.openSaveTransferPage(navigator));
  // The document page's code is fetched at the tap on a link.
  const openAgreementPage = (title: string, url: string) =>
    void import('../../app/WebViewPage.tsx').then(
      ({ WebViewPage }) => navigator.push(<WebViewPage url={url} title={title} />, 'document'),
      (err: unknown) => deps.log(`Failed to open the document page: ${String(err)}`),
    );
  // A launch can fail in two ways, by resolving to false or by rejecting. Both are only logged,
  // and the page stays as it is.
  const openGroup = () => {
    void deps.launchUrl(deps.groupLink).then(
      (ok) => {
        if (!ok) deps.log(`Failed to launch URL: ${deps.groupLink}`);
      },
      (err: unknown) => deps.log(`Failed to launch URL: ${String(err)}`),
    );
  };

  return (
    <main className="stats-page" data-testid="stat-page" data-loaded={loaded !== null}>
      {!loaded ? (
        <div className="room-progress" role="progressbar" aria-label="加载中" />
      ) : (
        <div className="stats-page__scroll">
          <div className="stats-page__content">
            <Panel testId="lifetime-stats">
              <h1 className="stats-panel__title">历史专注</h1>
              <div style={{ height: 18 }} />
              {lifetimeRows(loaded.stats, deps.locale).map(([label, value]) => (
                <StatRow key={label} label={label} value={value} />
              ))}
              <div style={{ height: 22 - 12 }} />
              <ShadowButton
                child={<span className="stats-back">返回</span>}
                onPressed={() => {
                  // With a depth of 0 there is nothing to go back to, so the tap does nothing.
                  if (navigator.depth > 0) navigator.pop();
                }}
                color={standardGreen}
                shadowColor={darkestGreen}
                buttonHeight={40}
                pressDepth={5}
                borderRadius={10}
                horizontalPadding={10}
              />
              <div style={{ height: 22 }} />
              <div className="stats-group-row">
                <button type="button" className="stats-group" onClick={openGroup}>
                  加入QQ群
                </button>
              </div>
              <div style={{ height: 16 }} />
              <div className="stats-links">
                <AgreementLink title="用户协议" onTap={() => openAgreementPage('用户协议', deps.serviceAddress)} />
                <span className="stats-links__sep">|</span>
                <AgreementLink title="隐私政策" onTap={() => openAgreementPage('隐私政策', deps.privacyAddress)} />
              </div>
              {/* The link rows stand 44 apart, middle to middle: each answers a finger over 44 × 44 on its own. */}
              <div style={{ height: 22 }} />
              <div className="stats-links">
                <AgreementLink title="存档导出 / 导入" onTap={openSaveTransfer} />
              </div>
            </Panel>
            <div style={{ height: 16 }} />
            <HistoryPanel summary={loaded.history} nowMs={loaded.nowMs} />
          </div>
        </div>
      )}
    </main>
  );
}
