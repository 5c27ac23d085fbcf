/**
 * A playing position or a length as minutes and seconds, "MM:SS". The minutes are not reduced to hours
 * (75 minutes read 75:03), and have at least two digits; the seconds always have two.
 */
export function _printDuration(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
