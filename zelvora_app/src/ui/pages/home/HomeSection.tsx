import type { ReactNode } from 'react';
import { sameItems } from '../../utils/sameItems';
import { useFollowedValue } from '../../utils/useFollowedValue';
import type { FollowedAnimeRow, HomeSectionDescriptor, HomeSectionHead } from './homeSections';
import { HomeSectionHeader } from './HomeSectionHeader';

export interface HomeSectionProps {
  section: HomeSectionDescriptor;
  viewAllText: string;
}

/**
 * A home section drawn from its descriptor: the header, then the row. A section that follows a list of the
 * store (the user's list) shows while the list holds an anime and redraws when its anime change; the
 * others are plain views, with no reaction to set up when the screen is made.
 */
export function HomeSection({ section, viewAllText }: HomeSectionProps): ReactNode {
  return section.follows === undefined ? (
    <HomeSectionContent section={section} viewAllText={viewAllText} row={section.row()} />
  ) : (
    <FollowingHomeSection section={section} viewAllText={viewAllText} follows={section.follows} />
  );
}

interface HomeSectionPartsProps {
  section: HomeSectionHead;
  viewAllText: string;
}

/**
 * Follows the list through a reaction into state rather than as an `observer`: a new copy of the same list
 * (the start-up's load of the user's list) draws nothing, and on the screen built under the splash a
 * change is drawn outside the store's action.
 */
function FollowingHomeSection({
  section,
  viewAllText,
  follows,
}: HomeSectionPartsProps & { follows: FollowedAnimeRow }): ReactNode {
  const items = useFollowedValue(follows.items, [follows], sameItems);
  if (items.length === 0) return null;
  return <HomeSectionContent section={section} viewAllText={viewAllText} row={follows.row(items)} />;
}

function HomeSectionContent({
  section,
  viewAllText,
  row,
}: HomeSectionPartsProps & { row: ReactNode }): ReactNode {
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
