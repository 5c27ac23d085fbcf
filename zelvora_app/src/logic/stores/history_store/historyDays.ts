import type { EpisodePosition } from '../../../model/EpisodePosition';
import type { EpisodeWatched } from '../../../model/EpisodeWatched';
import { isInProgress } from '../../resume/episodeProgress';

/** One watched episode as the history shows it. */
export interface HistoryEntry {
  readonly episodeId: string;
  /** The title kept with the mark, else the one kept with the position; "" when neither kept one. */
  readonly title: string;
  /** The anime's picture, kept with the playing position when the player knew it. */
  readonly imageUrl: string | undefined;
  /** How far the user got, from 0 to 1, while the episode is started and unfinished. */
  readonly progress: number | undefined;
  /** When it was last watched (ms since the epoch); undefined for marks of older files that kept no time. */
  readonly watchedAt: number | undefined;
  readonly mark: EpisodeWatched;
  readonly position: EpisodePosition | undefined;
}

export type HistoryDayKind = 'today' | 'yesterday' | 'date' | 'earlier';

/** The entries of one day, newest first; `earlier` holds the marks without a usable time. */
export interface HistoryDay {
  /** Unique within the history: the day's local date ("2027-01-03"), or "earlier". */
  readonly key: string;
  readonly kind: HistoryDayKind;
  /** Local midnight that starts the day; undefined for `earlier`. */
  readonly startsAt: number | undefined;
  readonly entries: readonly HistoryEntry[];
}

/**
 * Every watched episode, newest first, grouped by the local day it was last watched: when it was marked or,
 * if later, when its playing position was last kept (watching an episode again moves it up). Marks with no
 * usable time (0 or absent: older files, where nothing kept one) and no position come last, under `earlier`,
 * in the order they were marked.
 */
export function historyDays(
  marks: ReadonlyMap<string, EpisodeWatched>,
  positions: ReadonlyMap<string, EpisodePosition>,
  now: number,
): HistoryDay[] {
  const timed: HistoryEntry[] = [];
  const untimed: HistoryEntry[] = [];
  for (const mark of marks.values()) {
    const position = positions.get(mark.episodeId);
    const watchedAt = latestUsable(mark.viewedAt, position?.updatedAt);
    const entry: HistoryEntry = {
      episodeId: mark.episodeId,
      title: mark.episodeTitle || position?.episodeTitle || '',
      imageUrl: position?.imageUrl,
      progress: position !== undefined && isInProgress(position) ? position.fraction : undefined,
      watchedAt,
      mark,
      position,
    };
    (watchedAt === undefined ? untimed : timed).push(entry);
  }
  timed.sort((a, b) => (b.watchedAt ?? 0) - (a.watchedAt ?? 0));

  const today = startOfDay(now);
  const yesterday = startOfDay(today - 1);
  const days: HistoryDay[] = [];
  let current: { key: string; kind: HistoryDayKind; startsAt: number; entries: HistoryEntry[] } | undefined;
  for (const entry of timed) {
    const startsAt = startOfDay(entry.watchedAt ?? 0);
    if (current === undefined || current.startsAt !== startsAt) {
      const kind: HistoryDayKind =
        startsAt === today ? 'today' : startsAt === yesterday ? 'yesterday' : 'date';
      current = { key: localDateKey(startsAt), kind, startsAt, entries: [] };
      days.push(current);
    }
    current.entries.push(entry);
  }
  if (untimed.length > 0)
    days.push({ key: 'earlier', kind: 'earlier', startsAt: undefined, entries: untimed });
  return days;
}

/** The later of two times, leaving out any that is not a usable time (0, absent, not a whole number). */
function latestUsable(...times: readonly (number | undefined)[]): number | undefined {
  let latest: number | undefined;
  for (const time of times) {
    if (time === undefined || !Number.isSafeInteger(time) || time <= 0) continue;
    if (latest === undefined || time > latest) latest = time;
  }
  return latest;
}

/** Local midnight of the day holding `time` (a day across a clock change is still one day). */
function startOfDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function localDateKey(time: number): string {
  const date = new Date(time);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The heading of a day: "Today", "Yesterday", "Earlier" in the user's language, else the date written in
 * it ("Friday, 1 January" / "sexta-feira, 1 de janeiro"), with the year when it is not the current one.
 */
export function historyDayLabel(
  day: HistoryDay,
  texts: { readonly today: string; readonly yesterday: string; readonly earlier: string },
  locale: string,
  now: number,
): string {
  if (day.kind === 'today') return texts.today;
  if (day.kind === 'yesterday') return texts.yesterday;
  if (day.kind === 'earlier' || day.startsAt === undefined) return texts.earlier;
  const date = new Date(day.startsAt);
  const sameYear = date.getFullYear() === new Date(now).getFullYear();
  return new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    ...(sameYear ? {} : { year: 'numeric' }),
  }).format(date);
}
