import type { ReactNode } from 'react';
import appIconUrl from '../../../assets/icons/zelvora.svg';

/** The application icon: the white vector mark, `size` wide and high. */
export function AppIcon({ size }: { size: number }): ReactNode {
  return (
    <img
      src={appIconUrl}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={{ display: 'block', flexShrink: 0 }}
    />
  );
}
