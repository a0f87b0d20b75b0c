/**
 * The agreement gate: a card with the user agreement and privacy policy summary, links to both
 * documents and the two choices. Accepting stores the consent before telling the shell; declining ends
 * the app and stores nothing, so the next launch asks again.
 */
import { useRef, useState } from 'react';
import { NotWriterError } from '../platform/writerLock.ts';
import { saveFailedMessage } from '../services/saveFailures.ts';
import { privacyAddress, serviceAddress } from './agreementDocuments.ts';
import { agreedKey } from './agreementKeys.ts';
import { usePlatform } from './platformContext.ts';
import { useRoomNavigator } from './roomNavigator.tsx';
import { ColumnWithSpacing, RowWithSpacing } from './spacing.tsx';
import './agreementPage.css';

/**
 * Shown when storing the consent fails because this tab is not the one allowed to write.
 */
export const otherTabMessage = 'Quorvel 正在另一个标签页中使用，本页无法保存';

/**
 * onResult is called with true once the consent is stored. Declining goes straight to the
 * platform's exit and does not call it.
 */
export function AgreementPage({ onResult }: { onResult: (accepted: boolean) => void }) {
  const platform = usePlatform();
  const navigator = useRoomNavigator();
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state: state changes only show at the next render, so a second tap
  // before that would still see busy as false. The ref changes at once and blocks it.
  const storing = useRef(false);

  const accept = async () => {
    if (storing.current) return;
    storing.current = true;
    setBusy(true);
    try {
      // Awaited, so the shell hears of the acceptance only after the write has succeeded. A
      // failure leaves the card up and onResult uncalled.
      await platform.preferences.setBool(agreedKey, true);
    } catch (err) {
      platform.log(`Failed to store the agreement: ${String(err)}`);
      // A tab that does not hold the writer role gets its own message, since trying again here
      // would not help while the other tab is in use; other failures get the general one.
      navigator.messages?.show(err instanceof NotWriterError ? otherTabMessage : saveFailedMessage);
      // Both guards are released, so the user can press accept again. After a success they stay
      // set, which keeps the two buttons disabled while the shell moves on.
      storing.current = false;
      setBusy(false);
      return;
    }
    onResult(true);
  };

  const decline = () => platform.appExit.exit(0);
  // The document page's code is fetched at the tap on a link, not with the first screen (and awaited by
  // hand: a suspending page would be revealed late).
  const open = (url: string, title: string) =>
    void import('./WebViewPage.tsx').then(
      ({ WebViewPage }) => navigator.push(<WebViewPage url={url} title={title} />, 'document'),
      (err: unknown) => platform.log(`Failed to open the document page: ${String(err)}`),
    );

  return (
    <div className="qv-agreement" data-testid="agreement-page">
      <div className="qv-agreement__card" role="dialog" aria-labelledby="qv-agreement-title">
        <ColumnWithSpacing spacing={0} mainAxisSize="min" mainAxisAlignment="center" crossAxisAlignment="stretch">
          <h1 className="qv-agreement__title" id="qv-agreement-title">
            用户协议和隐私政策
          </h1>
          <div style={{ height: 20 }} />
          <div className="qv-agreement__text">
            <p>
              请您务必审慎阅读、充分理解
              {'各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。'}
              <br />
              <br />
              你可阅读
              <a
                className="qv-agreement__link"
                href={serviceAddress()}
                onClick={(e) => {
                  // Stops the browser from following the href, which would leave the app; the
                  // document opens as a page pushed on the room navigator instead.
                  e.preventDefault();
                  open(serviceAddress(), '用户协议');
                }}
              >
                《用户协议》
              </a>
              和
              <a
                className="qv-agreement__link"
                href={privacyAddress()}
                onClick={(e) => {
                  e.preventDefault();
                  // Same address as the href, so the page opened in the app and the plain link
                  // lead to the same document.
                  open(privacyAddress(), '隐私政策');
                }}
              >
                《隐私政策》
              </a>
              了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
            </p>
          </div>
          <div style={{ height: 20 }} />
          <RowWithSpacing spacing={0} crossAxisAlignment="stretch">
            <button type="button" className="qv-text-button qv-text-button--grey" onClick={decline} disabled={busy}>
              暂不同意
            </button>
            <button type="button" className="qv-text-button qv-text-button--accent" onClick={() => void accept()} disabled={busy}>
              同意并接受
            </button>
          </RowWithSpacing>
        </ColumnWithSpacing>
      </div>
    </div>
  );
}
