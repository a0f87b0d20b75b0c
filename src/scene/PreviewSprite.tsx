/**
 * One object's picture as a DOM element, sized, optionally mirrored, playing its frames by the same
 * rule as the room canvas (120 ms a frame; still, loop, or once per play request). Used by the
 * palette, the undo button, the drag feedback and dialogs.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import type { RoomCatalogItem } from '../catalog/model.ts';
import { assetUrl } from '../platform/assetBundle.ts';
import type { Rect, Size } from './geometry.ts';
import { cssColor } from './paint.ts';
import { SpritePlayback, containRect, spriteFrameSource } from './sprite.ts';
import type { SpritePlaybackMode } from './sprite.ts';

export interface PreviewSpriteProps {
  readonly item: RoomCatalogItem;
  readonly size: Size;
  /** 0xAARRGGBB; an outline is drawn only when it is not transparent. */
  readonly outlineColor?: number;
  readonly flipped?: boolean;
  readonly mode?: SpritePlaybackMode;
  readonly playRequest?: number | null;
  readonly className?: string;
  /** Asset path to URL; defaults to the app's base URL. */
  readonly urlOf?: (path: string) => string;
  /**
   * "lazy" for a picture among many shown at once (the card strip): the browser fetches it once it is
   * laid out near the view rather than while the page is being built.
   */
  readonly loading?: 'lazy' | 'eager';
}

const pixelated: CSSProperties = { imageRendering: 'pixelated', display: 'block', pointerEvents: 'none', userSelect: 'none' };

export function PreviewSprite(props: PreviewSpriteProps): ReactElement {
  const { item, size, outlineColor = 0, flipped = false, mode = 'still', playRequest = null, className, loading } = props;
  const urlOf = props.urlOf ?? assetUrl;
  const outline =
    (outlineColor >>> 24) !== 0
      ? { outline: `2px solid ${cssColor(outlineColor, ((outlineColor >>> 24) & 0xff) / 255)}`, borderRadius: 12 }
      : null;
  const outer: CSSProperties = { position: 'relative', width: size.width, height: size.height, overflow: 'visible', ...outline };
  const mirror: CSSProperties = { position: 'absolute', inset: 0, transform: flipped ? 'scaleX(-1)' : undefined };
  return (
    <div className={className} style={outer}>
      <div style={mirror}>
        <CatalogSpriteImage item={item} size={size} mode={mode} playRequest={playRequest} urlOf={urlOf} loading={loading} />
      </div>
    </div>
  );
}

export interface CatalogSpriteImageProps {
  readonly item: RoomCatalogItem;
  readonly size: Size;
  readonly mode: SpritePlaybackMode;
  readonly playRequest: number | null;
  readonly urlOf: (path: string) => string;
  readonly loading?: 'lazy' | 'eager';
}

/** The object's current frame; only animated objects own a playback that ticks. */
export function CatalogSpriteImage({ item, size, mode, playRequest, urlOf, loading }: CatalogSpriteImageProps): ReactElement {
  const playback = useRef<SpritePlayback | null>(null);
  if (!playback.current) playback.current = new SpritePlayback(item, mode, playRequest, performance.now());
  // The shown frame, not the time: React skips a render when a tick lands on the same frame, so an
  // animation renders once per 120 ms frame rather than on every display frame.
  const [index, setIndex] = useState(() => playback.current!.frameIndex(performance.now()));

  useLayoutEffect(() => {
    const t = performance.now();
    playback.current!.update(item, mode, playRequest, t);
    setIndex(playback.current!.frameIndex(t));
  }, [item, mode, playRequest]);

  // Ticks only while the frames advance.
  useEffect(() => {
    const p = playback.current!;
    let handle = 0;
    const step = (t: number) => {
      setIndex(p.frameIndex(t));
      if (p.isRunning(t)) handle = requestAnimationFrame(step);
    };
    if (p.isRunning(performance.now())) handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [item, mode, playRequest]);

  const box = { left: 0, top: 0, right: size.width, bottom: size.height };
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-frame={index}>
      {item.splitCount >= 2 ? (
        <SpriteSheetFrame
          assetPath={item.assetPath}
          index={index}
          splitCount={item.splitCount}
          frameSize={item.frameSourceSize}
          box={box}
          urlOf={urlOf}
          loading={loading}
        />
      ) : (
        <FrameListFrame item={item} index={index} box={box} urlOf={urlOf} loading={loading} />
      )}
    </div>
  );
}

interface FrameProps {
  readonly item: RoomCatalogItem;
  readonly index: number;
  readonly box: Rect;
  readonly urlOf: (path: string) => string;
  readonly loading?: 'lazy' | 'eager';
}

export interface SpriteSheetFrameProps {
  readonly assetPath: string;
  readonly index: number;
  readonly splitCount: number;
  readonly frameSize: Size;
  readonly box: Rect;
  readonly urlOf: (path: string) => string;
  readonly loading?: 'lazy' | 'eager';
}

/** A frame cut out of a horizontal sheet: the sheet stretched to splitCount frames and clipped to one. */
export function SpriteSheetFrame({ assetPath, index, splitCount, frameSize, box, urlOf, loading }: SpriteSheetFrameProps): ReactElement {
  const fit = containRect(frameSize.width, frameSize.height, box);
  const k = (fit.right - fit.left) / (frameSize.width || 1);
  const clip: CSSProperties = {
    position: 'absolute',
    left: fit.left,
    top: fit.top,
    width: fit.right - fit.left,
    height: fit.bottom - fit.top,
    overflow: 'hidden',
  };
  const sheet: CSSProperties = {
    ...pixelated,
    position: 'absolute',
    left: -index * frameSize.width * k,
    top: 0,
    width: frameSize.width * splitCount * k,
    height: frameSize.height * k,
    maxWidth: 'none',
  };
  return (
    <div style={clip}>
      <img alt="" draggable={false} loading={loading} src={urlOf(assetPath)} style={sheet} />
    </div>
  );
}

/** A picture of a frame list; while a newly chosen frame loads, the previous one stays shown. */
function FrameListFrame({ item, index, box, urlOf, loading }: FrameProps): ReactElement {
  const paths = item.frameAssetPaths;
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(() => new Set());
  const shown = useRef<string | null>(null);
  const wanted = spriteFrameSource(item, index).assetPath;
  if (loaded.has(wanted) || shown.current === null || !paths.includes(shown.current)) shown.current = wanted;
  const fitFor = useMemo(() => new Map<string, { w: number; h: number }>(), []);
  const size = fitFor.get(shown.current);
  const fit = size ? containRect(size.w, size.h, box) : box;
  const style: CSSProperties = {
    ...pixelated,
    position: 'absolute',
    left: fit.left,
    top: fit.top,
    width: fit.right - fit.left,
    height: fit.bottom - fit.top,
    objectFit: 'contain',
  };
  return (
    <>
      <img alt="" draggable={false} loading={loading} src={urlOf(shown.current)} style={style} />
      {paths.length > 1 &&
        paths.map((p) =>
          loaded.has(p) ? null : (
            <img
              key={p}
              alt=""
              src={urlOf(p)}
              style={{ display: 'none' }}
              onLoad={(e) => {
                fitFor.set(p, { w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight });
                setLoaded((s) => new Set(s).add(p));
              }}
            />
          ),
        )}
    </>
  );
}
