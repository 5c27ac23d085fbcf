/** The buffered stretches of a media element as [start ms, end ms] pairs, in order. */
export function bufferedRanges(ranges: TimeRanges): Array<[number, number]> {
  const values: Array<[number, number]> = [];
  for (let index = 0; index < ranges.length; index += 1) {
    values.push([Math.round(ranges.start(index) * 1000), Math.round(ranges.end(index) * 1000)]);
  }
  return values;
}
