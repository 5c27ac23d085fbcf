/** The key of the file that keeps a downloaded episode's picture, beside its video's (the episode id). */
export function pictureKey(episodeId: string): string {
  return `picture-${episodeId}`;
}
