package app.zelvora.downloads;

import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * What to do with a stream's answer, given the bytes the file already holds: the same rules as the
 * browser's worker. A 206 that starts where the file ends continues it; a 200 (the stream ignores Range)
 * starts the file over; a 206 that starts elsewhere asks again from the start; a 416 whose total is the
 * file's length means the file was complete; an error status is a refusal.
 */
public final class TransferPlan {

    public enum Kind { COPY, RESTART, COMPLETE, REFUSED, UNKNOWN }

    /** No length announced. */
    public static final long UNKNOWN_LENGTH = -1;

    private static final Pattern CONTENT_RANGE =
        Pattern.compile("^bytes\\s+(?:(\\d+)-\\d+|\\*)/(\\d+|\\*)$", Pattern.CASE_INSENSITIVE);

    public final Kind kind;
    /** Where the body's bytes go in the file (COPY). */
    public final long from;
    /** The whole length as announced, or UNKNOWN_LENGTH. */
    public final long total;

    private TransferPlan(Kind kind, long from, long total) {
        this.kind = kind;
        this.from = from;
        this.total = total;
    }

    /**
     * @param stored bytes the file holds
     * @param contentRange the Content-Range header, or null
     * @param contentLength the Content-Length header as a number, or UNKNOWN_LENGTH
     */
    public static TransferPlan of(int status, long stored, String contentRange, long contentLength) {
        if (status == 206) {
            long[] range = parseContentRange(contentRange);
            if (range == null || range[0] != stored) return new TransferPlan(Kind.RESTART, 0, UNKNOWN_LENGTH);
            return new TransferPlan(Kind.COPY, stored, range[1]);
        }
        if (status == 200) return new TransferPlan(Kind.COPY, 0, contentLength);
        if (status == 416 && stored > 0) {
            long[] range = parseContentRange(contentRange);
            if (range != null && range[1] == stored) return new TransferPlan(Kind.COMPLETE, stored, stored);
            return new TransferPlan(Kind.RESTART, 0, UNKNOWN_LENGTH);
        }
        if (status >= 400) return new TransferPlan(Kind.REFUSED, 0, UNKNOWN_LENGTH);
        return new TransferPlan(Kind.UNKNOWN, 0, UNKNOWN_LENGTH);
    }

    /** { first byte or -1, total or UNKNOWN_LENGTH }, or null when the header cannot be read. */
    static long[] parseContentRange(String header) {
        if (header == null) return null;
        Matcher match = CONTENT_RANGE.matcher(header.trim());
        if (!match.matches()) return null;
        long first = match.group(1) == null ? -1 : Long.parseLong(match.group(1));
        long total = "*".equals(match.group(2)) ? UNKNOWN_LENGTH : Long.parseLong(match.group(2));
        return new long[] { first, total };
    }
}
