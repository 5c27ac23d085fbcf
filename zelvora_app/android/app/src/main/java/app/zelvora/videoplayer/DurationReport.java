package app.zelvora.videoplayer;

import androidx.media3.common.C;

/**
 * The stream's length as the channel tells it, in milliseconds. Media3 answers {@link C#TIME_UNSET} while
 * it does not know the length (a stream without an index, until its end has been read); the channel says 0
 * for that in "initialized", and afterwards tells a "durationChanged" whenever the length becomes known or
 * changes, never an unknown one.
 */
final class DurationReport {

    /** What a change returns when there is nothing to tell. */
    static final long NOTHING = 0;

    private long lastTold = 0;

    /** The length for "initialized": 0 when not known. Later changes are measured against it. */
    long initial(long playerDurationMs) {
        lastTold = known(playerDurationMs);
        return lastTold;
    }

    /**
     * The length for a "durationChanged", or {@link #NOTHING} when it is unknown or the one last told: a
     * length that goes unknown again leaves the page with the one it has.
     */
    long change(long playerDurationMs) {
        long duration = known(playerDurationMs);
        if (duration == 0 || duration == lastTold) return NOTHING;
        lastTold = duration;
        return duration;
    }

    private static long known(long playerDurationMs) {
        return playerDurationMs == C.TIME_UNSET || playerDurationMs < 0 ? 0 : playerDurationMs;
    }
}
