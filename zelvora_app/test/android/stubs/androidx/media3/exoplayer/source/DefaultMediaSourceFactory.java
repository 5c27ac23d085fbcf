package androidx.media3.exoplayer.source;

import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;

public final class DefaultMediaSourceFactory implements MediaSource.Factory {
    @UnstableApi public DefaultMediaSourceFactory(DataSource.Factory dataSourceFactory) {}
}
