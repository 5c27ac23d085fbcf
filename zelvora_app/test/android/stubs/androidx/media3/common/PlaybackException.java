package androidx.media3.common;

public class PlaybackException extends Exception {
    public final String getErrorCodeName() { return null; }
}
