/** Filter of the list pages. Both members request the same page: the site has no separate dubbed list. */
export enum AnimeType {
  DUBBED = 'DUBBED',
  LEGEND = 'LEGEND',
}
