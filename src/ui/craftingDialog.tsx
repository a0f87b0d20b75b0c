/**
 * The crafting dialog: the object's picture, the materials its recipe needs against what the wallet
 * holds, what one placed copy earns per second of focus, and one button that pays and adds a copy.
 * It follows the wallet live and sends at most one craft request at a time.
 */
import { useRef, useState } from 'react';
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { RoomCatalogCraftRecipe } from '../catalog/recipes.ts';
import type { ChangeNotifier } from '../platform/changeNotifier.ts';
import { assetUrl } from '../platform/assetBundle.ts';
import { CoinIntegerFormat } from './coinFormat.ts';
import {
  focusCoinsPerSecondDisplayText,
  materialNeedCells,
  walletCoversRecipe,
  type CraftingWalletView,
} from './craftingRules.ts';
import { showAppDialog, type DialogContext } from './dialogKit.tsx';
import { currentLocale } from './locale.ts';
import { ShadowButton } from './shadowButton.tsx';
import { useListenable } from './useListenable.ts';
import './craftingDialog.css';

export interface CraftingWallet extends CraftingWalletView, ChangeNotifier {
  craftRoomItem(id: string, recipe: RoomCatalogCraftRecipe): Promise<boolean>;
}

export interface RoomItemCraftingViewProps {
  readonly item: RoomCatalogItem;
  readonly recipe: RoomCatalogCraftRecipe;
  readonly wallet: CraftingWalletView;
  readonly canCraft: boolean;
  readonly busy: boolean;
  readonly onCraft: () => void;
  readonly locale?: string;
}

export function RoomItemCraftingView({ item, recipe, wallet, canCraft, busy, onCraft, locale = currentLocale() }: RoomItemCraftingViewProps) {
  const cells = materialNeedCells(item, recipe, wallet);
  const price = CoinIntegerFormat.toFormattedCoinInteger(recipe.coins, locale);
  return (
    <div className="qv-craft" data-testid="crafting-dialog">
      <div className="qv-craft__preview">
        <img src={assetUrl(item.firstFrameAssetPath)} alt={item.label} className="qv-craft__picture" />
      </div>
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
        color={0xff5b6cff}
        shadowColor={0xff3d4acc}
        buttonHeight={44}
        borderRadius={12}
        pressDepth={5}
        disabled={!canCraft || busy}
        onPressed={onCraft}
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
  request,
}: {
  ctx: DialogContext<boolean>;
  item: RoomCatalogItem;
  recipe: RoomCatalogCraftRecipe;
  wallet: CraftingWallet;
  request: CraftRequestSlot;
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
      const sent = wallet.craftRoomItem(item.id, recipe);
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
    <RoomItemCraftingView item={item} recipe={recipe} wallet={wallet} canCraft={canCraft} busy={busy} onCraft={() => void handleCraft()} />
  );
}

/** Completes with true exactly when an object was crafted; a tap outside closes it with no result. */
export async function showRoomItemCraftingDialog(
  item: RoomCatalogItem,
  recipe: RoomCatalogCraftRecipe,
  wallet: CraftingWallet,
): Promise<true | undefined> {
  const request: CraftRequestSlot = { current: null };
  const result = await showAppDialog<boolean>(
    (ctx) => <RoomItemCraftingDialog ctx={ctx} item={item} recipe={recipe} wallet={wallet} request={request} />,
    { barrierDismissible: true, className: 'qv-craft-slot' },
  );
  return craftingDialogOutcome(result, request.current);
}
