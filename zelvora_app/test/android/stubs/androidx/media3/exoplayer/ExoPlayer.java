package androidx.media3.exoplayer;

import android.content.Context;
import android.os.Looper;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.exoplayer.source.MediaSource;

public interface ExoPlayer extends Player {
    final class Builder {
        public Builder(Context context) {}
        public Builder setMediaSourceFactory(MediaSource.Factory mediaSourceFactory) { return this; }
        @UnstableApi public Builder setLooper(Looper looper) { return this; }
        public ExoPlayer build() { return null; }
    }
}
