import type { ReactNode } from 'react';
import { BlurOnIcon } from '../icons/MaterialIcons';
import { AppIcon } from '../component/AppIcon';
import { DotSpinner } from '../component/DotSpinner';
import { DotType } from '../component/DotType';
import { MenuItemRow } from '../component/menu/MenuItemRow';
import type { PopupMenuItem } from '../component/menu/PopupMenuItem';

/** Length of one cycle of the app's dot loader. */
const DOT_LOADER_CYCLE_MS = 1000;

/** The application icon, drawn in white, `size` wide and high. */
function getAppIcon(size: number): ReactNode {
  return <AppIcon size={size} />;
}

/**
 * The loading indicator of every screen: the three-dot spinner, centred in a row. `label` names it for
 * assistive technology (the localised `loading`, or what is loading).
 */
function centredDotLoader(label: string): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <DotSpinner
        dotOneColor="rgba(255, 255, 255, 0.7)"
        dotTwoColor="rgba(255, 255, 255, 0.3)"
        dotThreeColor="#fff"
        duration={DOT_LOADER_CYCLE_MS}
        dotType={DotType.circle}
        dotIcon={BlurOnIcon}
        size={20}
        label={label}
      />
    </div>
  );
}

/** An entry of a pop-up menu whose choice yields `value`: `icon`, 8 of space and `text` in a 48-high row. */
function createMenuItem<T>(icon: ReactNode, text: string, value: T): PopupMenuItem<T> {
  return { value, text, view: <MenuItemRow icon={icon} text={text} /> };
}

/** Shared view builders; plain functions without state. */
export const UiUtils = { getAppIcon, centredDotLoader, createMenuItem } as const;
