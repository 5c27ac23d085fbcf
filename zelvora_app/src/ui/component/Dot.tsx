import type { ReactNode } from 'react';
import type { IconComponent } from '../icons/createMaterialIcon';
import { DotType } from './DotType';

export interface DotProps {
  /** Width and height of the dot. */
  diameter: number;
  color: string;
  dotType: DotType;
  /** Drawn only by icon-shaped dots; circles ignore it. */
  dotIcon: IconComponent;
}

/** One dot of the spinner: a filled circle, centred in its square. */
export function Dot({ diameter, color, dotType }: DotProps): ReactNode {
  switch (dotType) {
    case DotType.circle:
      return (
        <span
          style={{
            display: 'block',
            flexShrink: 0,
            width: diameter,
            height: diameter,
            borderRadius: '50%',
            backgroundColor: color,
          }}
        />
      );
  }
}
