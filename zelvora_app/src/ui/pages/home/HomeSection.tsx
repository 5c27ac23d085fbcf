import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { HomeSectionDescriptor } from './homeSections';
import { HomeSectionHeader } from './HomeSectionHeader';

export interface HomeSectionProps {
  section: HomeSectionDescriptor;
  viewAllText: string;
}

/**
 * A home section drawn from its descriptor: the header, then the row. It observes what the descriptor
 * reads while drawing, so a section over the user's list hides, shows and redraws with the list.
 */
export const HomeSection = observer(function HomeSection({
  section,
  viewAllText,
}: HomeSectionProps): ReactNode {
  if (section.shown?.() === false) return null;
  const row = section.row();
  return (
    <>
      <HomeSectionHeader
        title={section.title}
        icon={section.icon}
        iconColor={section.iconColor}
        heroTag={section.heroTag}
        viewAllText={viewAllText}
        onOpen={section.open}
      />
      {section.rowEnters ? <div data-entrance="right">{row}</div> : row}
    </>
  );
});
