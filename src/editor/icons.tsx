/** Small line icons of the room page, drawn as SVG so they stay crisp at any size. */
import type { ReactElement } from 'react';

/**
 * Path data is drawn on a 24 by 24 grid whatever `size` is, so a new path must use those units: at
 * size 12 each unit takes half a pixel. The fill takes the CSS text colour around it. The picture
 * is hidden from screen readers, so a control that shows nothing but an icon needs its own label.
 */
const icon = (d: string, size = 24): ReactElement => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d={d} fill="currentColor" />
  </svg>
);

export const UndoIcon = () => icon('M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A7.95 7.95 0 0 1 12.5 10.5c3.54 0 6.55 2.31 7.6 5.5l2.37-.78A10.5 10.5 0 0 0 12.5 8z');
export const RedoIcon = () => icon('M18.4 10.6A10.46 10.46 0 0 0 11.5 8c-4.65 0-8.58 3.03-9.96 7.22L3.9 16a8 8 0 0 1 7.6-5.5c1.95 0 3.73.72 5.12 1.88L13 16h9V7l-3.6 3.6z');
export const BarChartIcon = () => icon('M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z');
export const ChevronLeftIcon = () => icon('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z', 20);
export const ChevronRightIcon = () => icon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 20);
export const MotionIcon = () => icon('M8 5v14l11-7z', 12);
export const CameraIcon = () => icon('M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z');
