package androidx.media3.common;

import android.view.TextureView;

public interface Player {
    int STATE_IDLE = 1;
    int STATE_BUFFERING = 2;
    int STATE_READY = 3;
    int STATE_ENDED = 4;
    int REPEAT_MODE_OFF = 0;
    int REPEAT_MODE_ALL = 2;

    interface Listener {
        default void onPlaybackStateChanged(int playbackState) {}
        default void onPlayerError(PlaybackException error) {}
        default void onVideoSizeChanged(VideoSize videoSize) {}
        default void onTracksChanged(Tracks tracks) {}
        default void onTimelineChanged(Timeline timeline, int reason) {}
    }

    void addListener(Listener listener);
    void removeListener(Listener listener);
    void setMediaItem(MediaItem mediaItem);
    void prepare();
    void play();
    void pause();
    int getPlaybackState();
    boolean getPlayWhenReady();
    void setRepeatMode(int repeatMode);
    void seekTo(long positionMs);
    void setPlaybackSpeed(float speed);
    void release();
    long getDuration();
    long getCurrentPosition();
    long getBufferedPosition();
    void setVolume(float volume);
    void setVideoTextureView(TextureView textureView);
    VideoSize getVideoSize();
    Tracks getCurrentTracks();
}
