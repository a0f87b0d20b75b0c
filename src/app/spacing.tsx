/** A row or column with a fixed gap between neighbours (none after the last). */
import { Children, type CSSProperties, type ReactNode } from 'react';

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
export type MainAxisSize = 'min' | 'max';

export interface SpacingProps {
  readonly spacing?: number;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  /**
   * 'max', the default, fills the parent along the main axis; 'min' leaves the size to the
   * content.
   */
  readonly mainAxisSize?: MainAxisSize;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const align: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

function Flex({ direction, spacing = 0, mainAxisAlignment = 'start', crossAxisAlignment = 'center', mainAxisSize = 'max', children, className, style }: SpacingProps & { direction: 'row' | 'column' }) {
  // `toArray` drops null, undefined and booleans, so a child switched off by a condition leaves no
  // stray gap, and it gives the elements the keys that `out` needs. A fragment counts as one
  // child.
  const items = Children.toArray(children);
  const gapStyle = direction === 'row' ? { width: spacing } : { height: spacing };
  const out: ReactNode[] = [];
  items.forEach((child, i) => {
    out.push(child);
    // Three children with spacing 8 give child, gap, child, gap, child. `flex: 'none'` keeps a gap
    // from shrinking when space runs short. The gaps are flex items too, so spaceBetween and its
    // kin also share out free space around them.
    if (spacing > 0 && i < items.length - 1) out.push(<div key={`gap-${i}`} style={{ ...gapStyle, flex: 'none' }} />);
  });
  const size = direction === 'row' ? { width: mainAxisSize === 'max' ? '100%' : undefined } : { height: mainAxisSize === 'max' ? '100%' : undefined };
  // `style` is spread last, so a caller's value wins over the computed size and alignment.
  return (
    <div
      className={className}
      style={{ display: 'flex', flexDirection: direction, justifyContent: justify[mainAxisAlignment], alignItems: align[crossAxisAlignment], ...size, ...style }}
    >
      {out}
    </div>
  );
}

export function RowWithSpacing(props: SpacingProps) {
  return <Flex direction="row" {...props} />;
}

export function ColumnWithSpacing(props: SpacingProps) {
  return <Flex direction="column" {...props} />;
}
