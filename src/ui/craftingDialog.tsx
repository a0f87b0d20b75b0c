/**
 * The crafting dialog: the object's picture, the materials its recipe needs against what the wallet
 * holds, what one placed copy earns per second of focus, and one button that pays and adds a copy.
 * It follows the wallet live and sends at most one craft request at a time.
 */
import { useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { itemDisplayName } from '../catalog/displayName.ts';
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { RoomCatalogCraftRecipe } from '../catalog/recipes.ts';
import type { ChangeNotifier } from '../platform/changeNotifier.ts';
import { assetUrl } from '../platform/assetBundle.ts';
import { PreviewSprite } from '../scene/PreviewSprite.tsx';
import { CoinIntegerFormat } from './coinFormat.ts';
import {
  craftShortfallMessage,
  focusCoinsPerSecondDisplayText,
  materialNeedCells,
  walletCoversRecipe,
  wholePixelScale,
  type CraftingWalletView,
} from './craftingRules.ts';
import { showAppDialog, type DialogContext } from './dialogKit.tsx';
import { currentLocale } from './locale.ts';
import { ShadowButton } from './shadowButton.tsx';
import { useListenable } from './useListenable.ts';
import './craftingDialog.css';

/** What the dialog shows of the wallet, followed live. */
export type CraftingWallet = CraftingWalletView & Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'version'>;

/** Pays for one object and stores it as one commit; true once the object is the user's. */
export type CraftRequest = () => Promise<boolean>;

export interface RoomItemCraftingViewProps {
  readonly item: RoomCatalogItem;
  readonly recipe: RoomCatalogCraftRecipe;
  readonly wallet: CraftingWalletView;
  readonly canCraft: boolean;
  readonly busy: boolean;
  readonly onCraft: () => void;
  /** A press on the disabled button; `reason` says what is missing, when the wallet is short. */
  readonly onRefusedPress?: (reason: string | undefined) => void;
  readonly locale?: string;
}

/** The box's content size, once laid out and on every change. */
function useContentSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => {
      const css = getComputedStyle(el);
      const width = el.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
      const height = el.clientHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom);
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The object's first frame, enlarged by whole pixels to the largest that fits the box. */
function CraftPreview({ item, name }: { item: RoomCatalogItem; name: string }) {
  const box = useRef<HTMLDivElement>(null);
  const room = useContentSize(box);
  const frame = item.frameSourceSize;
  const k = room ? wholePixelScale(frame, room) : 0;
  return (
    <div ref={box} className="qv-craft__preview" role="img" aria-label={name} data-testid="craft-preview" data-scale={k || undefined}>
      {k > 0 && <PreviewSprite item={item} size={{ width: frame.width * k, height: frame.height * k }} mode="still" />}
    </div>
  );
}

export function RoomItemCraftingView({ item, recipe, wallet, canCraft, busy, onCraft, onRefusedPress, locale = currentLocale() }: RoomItemCraftingViewProps) {
  const cells = materialNeedCells(item, recipe, wallet);
  const price = CoinIntegerFormat.toFormattedCoinInteger(recipe.coins, locale);
  const name = itemDisplayName(item);
  const titleId = useId();
  return (
    <div className="qv-craft" data-testid="crafting-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className="qv-craft__title" id={titleId} data-testid="craft-title">
        {name}
      </h2>
      <div style={{ height: 12 }} />
      <CraftPreview item={item} name={name} />
      <div style={{ height: 16 }} />
      <div className="qv-craft__cells">
        {cells.map((c, i) => (
          <div className="qv-craft__cell" key={i} data-testid="material-cell">
            <img src={assetUrl(c.iconAssetPath)} width={32} height={32} alt="" className="qv-pixel" />
            <span style={{ width: 8 }} />
            <span className={c.have < c.need ? 'qv-craft__need qv-craft__need--short' : 'qv-craft__need'}>
              {c.need}/{c.have}
            </span>
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <div className="qv-craft__earning">
        专注时 +{focusCoinsPerSecondDisplayText(item)}{' '}
        <img src={assetUrl('assets/images/coin.png')} width={16} height={16} alt="" className="qv-pixel" /> /s
      </div>
      <div style={{ height: 10 }} />
      <ShadowButton
        testId="craft-button"
        // #5b6cff, a shade darker so the white caption reads at 4.5:1 (4.2:1 before).
        color={0xff5264ff}
        shadowColor={0xff3d4acc}
        buttonHeight={44}
        borderRadius={12}
        pressDepth={5}
        disabled={!canCraft || busy}
        onPressed={onCraft}
        onDisabledPressed={busy || !onRefusedPress ? undefined : () => onRefusedPress(craftShortfallMessage(wallet, recipe, locale))}
        child={
          busy ? (
            <span className="qv-craft__button-text">制造中...</span>
          ) : (
            <span className="qv-craft__button-text qv-craft__button-row">
              花费 {price}{' '}
              <img src={assetUrl('assets/images/coin.png')} width={18} height={18} alt="" className="qv-pixel" /> 合成
            </span>
          )
        }
      />
    </div>
  );
}

/** The craft request a dialog has sent, if any; it may still run after the dialog was closed. */
interface CraftRequestSlot {
  current: Promise<boolean> | null;
}

/**
 * What the dialog completes with: true exactly when an object was crafted. A tap outside while a
 * request runs closes the dialog at once, but the request goes on; its success still counts, so the
 * page announces the object and saves the room with the new count.
 */
export async function craftingDialogOutcome(
  closedWith: boolean | undefined,
  request: Promise<boolean> | null,
): Promise<true | undefined> {
  if (closedWith === true) return true;
  if (!request) return undefined;
  return (await request.catch(() => false)) ? true : undefined;
}

function RoomItemCraftingDialog({
  ctx,
  item,
  recipe,
  wallet,
  craft,
  request,
  say,
}: {
  ctx: DialogContext<boolean>;
  item: RoomCatalogItem;
  recipe: RoomCatalogCraftRecipe;
  wallet: CraftingWallet;
  craft: CraftRequest;
  request: CraftRequestSlot;
  say?: (text: string) => void;
}) {
  useListenable(wallet);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const handleCraft = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let ok: boolean;
    try {
      const sent = craft();
      request.current = sent;
      ok = await sent;
    } catch {
      ok = false;
    }
    if (!ok) request.current = null;
    if (!ctx.isMounted()) return;
    if (ok) {
      ctx.close(true);
      return;
    }
    busyRef.current = false;
    setBusy(false);
  };
  const canCraft = !busy && walletCoversRecipe(wallet, recipe);
  return (
    <RoomItemCraftingView
      item={item}
      recipe={recipe}
      wallet={wallet}
      canCraft={canCraft}
      busy={busy}
      onCraft={() => void handleCraft()}
      onRefusedPress={say && ((reason) => reason !== undefined && say(reason))}
    />
  );
}

/**
 * Completes with true exactly when an object was crafted; a tap outside closes it with no result.
 * `say` shows a short message (the room's message bar): why a press on the disabled button crafts nothing.
 */
export async function showRoomItemCraftingDialog(
  item: RoomCatalogItem,
  recipe: RoomCatalogCraftRecipe,
  wallet: CraftingWallet,
  craft: CraftRequest,
  say?: (text: string) => void,
): Promise<true | undefined> {
  const request: CraftRequestSlot = { current: null };
  const result = await showAppDialog<boolean>(
    (ctx) => <RoomItemCraftingDialog ctx={ctx} item={item} recipe={recipe} wallet={wallet} craft={craft} request={request} say={say} />,
    { barrierDismissible: true, className: 'qv-craft-slot' },
  );
  return craftingDialogOutcome(result, request.current);
}
