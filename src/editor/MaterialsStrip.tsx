/** The six crafting materials the user owns, with their counts, above the room. */
import { craftMaterialCount } from '../catalog/craftMaterials.ts';
import { craftingMaterials } from '../services/craftingMaterials.ts';
import { assetUrl } from '../platform/assetBundle.ts';
import { useListenable } from '../ui/useListenable.ts';
import type { RoomWallet } from './roomServices.ts';

export function MaterialsStrip({ wallet }: { wallet: RoomWallet }) {
  // The counts are read straight from the wallet while rendering, so this subscription is what
  // redraws them when the wallet reports a change.
  useListenable(wallet);
  // No cell is filtered out, so a material the user has run out of keeps its place and shows 0.
  return (
    <div className="room-materials" data-testid="materials-strip">
      {craftingMaterials.map((m) => (
        <div className="room-materials__cell" key={m.id} title={m.name} data-testid={`material-${m.id}`}>
          <img loading="lazy" src={assetUrl(m.assetPath)} width={22} height={22} alt={m.name} className="room-pixel" />
          <span className="room-materials__count">{craftMaterialCount(wallet, m.id)}</span>
        </div>
      ))}
    </div>
  );
}
