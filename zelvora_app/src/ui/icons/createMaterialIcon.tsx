import type { ReactElement } from 'react';

export interface IconProps {
  /** Width and height in pixels; 24 when absent. */
  size?: number;
  /** Any CSS colour (custom properties included); the surrounding text colour when absent. */
  color?: string | undefined;
  className?: string | undefined;
}

/** A Material icon glyph: decorative, so it is hidden from assistive technology. */
export type IconComponent = (props: IconProps) => ReactElement;

/** Builds an icon component from the path data of a 24 × 24 Material icon. */
export function createMaterialIcon(name: string, path: string): IconComponent {
  function MaterialIcon({ size = 24, color, className }: IconProps): ReactElement {
    // The colour goes through `color` + `currentColor`: presentation attributes cannot take var().
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
        className={className}
        style={{ color, display: 'block', flexShrink: 0 }}
      >
        <path d={path} />
      </svg>
    );
  }
  MaterialIcon.displayName = `${name}Icon`;
  return MaterialIcon;
}
