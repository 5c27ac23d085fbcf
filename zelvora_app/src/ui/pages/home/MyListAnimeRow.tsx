import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { useNewEpisodeBadges } from '../new_episodes/useNewEpisodeBadges';
import { AnimeRow, type AnimeRowProps } from './AnimeRow';

export interface MyListAnimeRowProps extends Omit<AnimeRowProps, 'badgeOf'> {
  store: ApplicationStore;
}

/** The home row of the user's list: each tile says how many new episodes its anime has. */
export const MyListAnimeRow = observer(function MyListAnimeRow({
  store,
  ...row
}: MyListAnimeRowProps): ReactNode {
  return <AnimeRow {...row} badgeOf={useNewEpisodeBadges(store)} />;
});
