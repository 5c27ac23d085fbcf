/*
 * Shows the popup menu button at the right edge of its section, with entries built by the shared
 * menu item helper. The chosen entry's value comes back through onSelected and is reported with a
 * menu prefix.
 */
import type { ReactNode } from 'react';
import { PopupMenuButton } from '../../component/menu/PopupMenuButton';
import { ExitToAppIcon, SkipNextIcon, SkipPreviousIcon } from '../../icons/MaterialIcons';
import { UiUtils } from '../../utils/UiUtils';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';

/** The player's menu button with its three choices. */
export function PopupMenuButtonSection({ texts, note }: GallerySectionProps): ReactNode {
  // The last argument of an item is its language-independent value, so choosing the first entry
  // reports "menu previous" in any language. The items come from a function, so they use the
  // current texts.
  return (
    <GallerySection title="PopupMenuButton (UiUtils.createMenuItem)">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PopupMenuButton
          tooltip={texts.showMenu}
          onSelected={(choice: string) => note(`menu ${choice}`)()}
          itemBuilder={() => [
            UiUtils.createMenuItem(<SkipPreviousIcon />, texts.previous, 'previous'),
            UiUtils.createMenuItem(<SkipNextIcon />, texts.next, 'next'),
            UiUtils.createMenuItem(<ExitToAppIcon />, texts.quit, 'quit'),
          ]}
        />
      </div>
    </GallerySection>
  );
}
