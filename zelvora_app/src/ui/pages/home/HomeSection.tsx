import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { HomeSectionDescriptor } from './homeSections';
import { HomeSectionHeader } from './HomeSectionHeader';

export interface HomeSectionProps {
  section: HomeSectionDescriptor;
  viewAllText: string;
}

/**
 * A home section drawn from its descriptor: the header, then the row. A section that reads the store
 * while it is drawn (the user's list) observes it, so it hides, shows and redraws with the list; the
 * others are plain views, with no reaction to set up when the screen is made.
 */
export function HomeSection(props: HomeSectionProps): ReactNode {
  return props.section.observesStore === true ? (
    <ObservingHomeSection {...props} />
  ) : (
    <HomeSectionContent {...props} />
  );
}

function HomeSectionContent({ section, viewAllText }: HomeSectionProps): ReactNode {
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
}

const ObservingHomeSection = observer(HomeSectionContent);
