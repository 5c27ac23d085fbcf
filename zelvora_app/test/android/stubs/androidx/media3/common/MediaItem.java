package androidx.media3.common;

public final class MediaItem {
    public static MediaItem fromUri(String uri) { return null; }
}
