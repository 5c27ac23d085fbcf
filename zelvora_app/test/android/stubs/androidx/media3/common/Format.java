package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;

public final class Format {
    public final int width = 0;
    public final int height = 0;
    @UnstableApi public final int rotationDegrees = 0;
    public final float pixelWidthHeightRatio = 1;
}
