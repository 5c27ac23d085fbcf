import parseRange from 'range-parser';
import type { Reply } from '../server/reply';

/**
 * Answers a request for a whole file with HTTP Range support, so a player can seek. One byte range gives
 * 206 with Content-Range; an unsatisfiable one (past the end, or ending before it starts) gives 416; no
 * Range header, an unreadable one, another unit or several ranges give the whole file, as HTTP allows.
 */
export function rangeReply(
  file: Buffer,
  rangeHeader: string | undefined,
  headers: Readonly<Record<string, string>>,
): Reply {
  const common = { ...headers, 'Accept-Ranges': 'bytes' };
  if (rangeHeader === undefined || !rangeHeader.startsWith('bytes=')) {
    return { status: 200, headers: common, body: file };
  }
  const ranges = parseRange(file.length, rangeHeader, { combine: true });
  if (ranges === -1) {
    return {
      status: 416,
      headers: { ...common, 'Content-Range': `bytes */${file.length}` },
      body: Buffer.alloc(0),
    };
  }
  if (ranges === -2 || ranges.length !== 1) {
    return { status: 200, headers: common, body: file };
  }
  const [range] = ranges;
  if (range === undefined) return { status: 200, headers: common, body: file };
  return {
    status: 206,
    headers: { ...common, 'Content-Range': `bytes ${range.start}-${range.end}/${file.length}` },
    body: file.subarray(range.start, range.end + 1),
  };
}
