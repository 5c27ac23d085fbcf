package app.zelvora.videoplayer;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import android.view.TextureView;
import androidx.annotation.NonNull;
import androidx.annotation.OptIn;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.C;
import androidx.media3.common.Format;
import androidx.media3.common.MediaItem;
import androidx.media3.common.PlaybackException;
import androidx.media3.common.Player;
import androidx.media3.common.Timeline;
import androidx.media3.common.Tracks;
import androidx.media3.common.VideoSize;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DefaultDataSource;
import androidx.media3.datasource.DefaultHttpDataSource;
import androidx.media3.exoplayer.ExoPlayer;
import androidx.media3.exoplayer.source.DefaultMediaSourceFactory;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.util.Arrays;
import java.util.Map;

/**
 * One player of the channel: a Media3 ExoPlayer that requests the stream with exactly the headers given
 * to "create", draws into its own TextureView, and sends the channel's events. Lives on the main thread.
 */
final class NativeVideoPlayer {

    /** Where the player's events go: its event channel, as listener events of the plugin. */
    interface EventSink {
        void send(JSObject payload);
    }

    /** Told the picture's size as shown whenever it becomes known or changes. */
    interface PictureSizeListener {
        void onPictureSize(int width, int height);
    }

    private static final long BUFFERING_UPDATE_INTERVAL_MS = 500;
    private static final AudioAttributes MOVIE_AUDIO = new AudioAttributes.Builder()
        .setUsage(C.USAGE_MEDIA)
        .setContentType(C.AUDIO_CONTENT_TYPE_MOVIE)
        .build();

    private final ExoPlayer player;
    private final TextureView textureView;
    private final EventSink events;
    private final PictureSizeListener pictureSizeListener;
    private final Handler handler = new Handler(Looper.getMainLooper());
    private boolean initialized = false;
    private boolean released = false;
    /** Whether the activity's pause paused this player, which its resume then undoes. */
    private boolean pausedWithActivity = false;
    private boolean buffering = false;
    private long lastBufferedStart = -1;
    private long lastBufferedEnd = -1;
    private int[] lastPictureSize;
    private final DurationReport durations = new DurationReport();

    private final Runnable bufferingUpdates = new Runnable() {
        @Override
        public void run() {
            sendBufferingUpdate();
            handler.postDelayed(this, BUFFERING_UPDATE_INTERVAL_MS);
        }
    };

    NativeVideoPlayer(
        Context context,
        String uri,
        Map<String, String> headers,
        EventSink events,
        PictureSizeListener pictureSizeListener
    ) {
        this.events = events;
        this.pictureSizeListener = pictureSizeListener;
        // Built on the main thread, the player takes its looper: every call and listener stays there. It
        // holds audio focus for a movie, so a call or another app's sound pauses it, and it pauses when the
        // sound would move from headphones to the speaker.
        player = requestingWith(context, new ExoPlayer.Builder(context), headers)
            .setAudioAttributes(MOVIE_AUDIO, true)
            .setHandleAudioBecomingNoisy(true)
            .build();
        try {
            textureView = new TextureView(context);
            player.setVideoTextureView(textureView);
            player.addListener(listener);
            // Throws for an address no media source can play (an HLS playlist without its module).
            player.setMediaItem(MediaItem.fromUri(uri));
            player.prepare();
        } catch (RuntimeException failure) {
            release();
            throw failure;
        }
        handler.post(bufferingUpdates);
    }

    /**
     * Makes the player request the stream with exactly the given headers: default request properties go with
     * every request, redirects and range requests too. A {@code file://} address (a downloaded episode in the
     * app's files directory) is read from the file instead, by the default data source, which hands every
     * http and https address to the one with the headers. These Media3 members are marked unstable (they may
     * change between releases), which Android lint makes an error unless opted in.
     */
    @OptIn(markerClass = UnstableApi.class)
    private static ExoPlayer.Builder requestingWith(
        Context context,
        ExoPlayer.Builder builder,
        Map<String, String> headers
    ) {
        DefaultHttpDataSource.Factory http = new DefaultHttpDataSource.Factory()
            .setDefaultRequestProperties(headers)
            .setAllowCrossProtocolRedirects(true);
        DefaultDataSource.Factory files = new DefaultDataSource.Factory(context, http);
        return builder.setMediaSourceFactory(new DefaultMediaSourceFactory(files));
    }

    TextureView view() {
        return textureView;
    }

    /** Plays; from the end, plays again from the start, as a {@code <video>} does (Media3 stays ended). */
    void play() {
        pausedWithActivity = false;
        if (player.getPlaybackState() == Player.STATE_ENDED) player.seekTo(0);
        player.play();
    }

    void pause() {
        pausedWithActivity = false;
        player.pause();
    }

    /**
     * The activity paused: the episode stops now, not only once the page's own pause reaches the script.
     * The page normally pauses and later plays the player itself, which clears this.
     */
    void pauseWithActivity() {
        if (!player.getPlayWhenReady()) return;
        pausedWithActivity = true;
        player.pause();
    }

    /** The activity resumed: plays again if its pause stopped the player and the page asked nothing since. */
    void resumeWithActivity() {
        if (!pausedWithActivity) return;
        pausedWithActivity = false;
        player.play();
    }

    void setLooping(boolean looping) {
        player.setRepeatMode(looping ? Player.REPEAT_MODE_ALL : Player.REPEAT_MODE_OFF);
    }

    void setVolume(double volume) {
        player.setVolume((float) Math.max(0.0, Math.min(1.0, volume)));
    }

    void setPlaybackSpeed(double speed) {
        float rate = Double.isNaN(speed) || speed <= 0.0 ? 1.0f : (float) speed;
        player.setPlaybackSpeed(rate);
    }

    void seekTo(long locationMs) {
        player.seekTo(locationMs);
    }

    long position() {
        return player.getCurrentPosition();
    }

    /** Stops the player and its updates; it sends no event afterwards. Safe to call more than once. */
    void release() {
        if (released) return;
        released = true;
        handler.removeCallbacksAndMessages(null);
        player.removeListener(listener);
        player.release();
    }

    private final Player.Listener listener = new Player.Listener() {
        @Override
        public void onPlaybackStateChanged(int state) {
            // Also looked at here, so that a length learnt late reaches the page before "completed", which
            // the page judges against it.
            sendDurationChange();
            if (state == Player.STATE_BUFFERING) {
                setBuffering(true);
                sendBufferingUpdate();
            } else if (state == Player.STATE_READY) {
                setBuffering(false);
                if (!initialized) {
                    initialized = true;
                    sendInitialized();
                }
            } else if (state == Player.STATE_ENDED) {
                setBuffering(false);
                // Media3 keeps wanting to play at the end, so a later seek would play while the page shows
                // paused; a <video> that ends is paused.
                player.pause();
                send(event("completed"));
            }
        }

        /**
         * Media3 tells a length it learns later as a new timeline: a progressive stream without an index
         * gets one once all of it has been loaded, from the last sample read.
         */
        @Override
        public void onTimelineChanged(@NonNull Timeline timeline, int reason) {
            sendDurationChange();
        }

        @Override
        public void onVideoSizeChanged(@NonNull VideoSize videoSize) {
            updatePictureSize();
        }

        @Override
        public void onTracksChanged(@NonNull Tracks tracks) {
            updatePictureSize();
        }

        @Override
        public void onPlayerError(@NonNull PlaybackException error) {
            setBuffering(false);
            JSObject failure = new JSObject();
            failure.put("code", error.getErrorCodeName());
            failure.put("message", "Video player had error " + error.getMessage());
            JSObject payload = new JSObject();
            payload.put("error", failure);
            send(payload);
        }
    };

    private void send(JSObject payload) {
        if (!released) events.send(payload);
    }

    private void setBuffering(boolean now) {
        if (buffering == now) return;
        buffering = now;
        send(event(now ? "bufferingStart" : "bufferingEnd"));
    }

    private void sendInitialized() {
        JSObject payload = event("initialized");
        payload.put("duration", durations.initial(player.getDuration()));
        // Missing only for a stream without a picture, which a <video> reports as 0 by 0.
        updatePictureSize();
        int[] picture = lastPictureSize;
        if (picture != null) {
            payload.put("width", picture[0]);
            payload.put("height", picture[1]);
        }
        send(payload);
        sendBufferingUpdate();
    }

    /** Tells the page the stream's length once it is known or whenever it changes, after "initialized". */
    private void sendDurationChange() {
        if (!initialized) return;
        long duration = durations.change(player.getDuration());
        if (duration == DurationReport.NOTHING) return;
        JSObject payload = event("durationChanged");
        payload.put("duration", duration);
        send(payload);
    }

    private void updatePictureSize() {
        int[] size = pictureSize();
        if (size == null || Arrays.equals(size, lastPictureSize)) return;
        lastPictureSize = size;
        pictureSizeListener.onPictureSize(size[0], size[1]);
    }

    /**
     * The picture's size as shown, or null while unknown. The player reports it once it has drawn a frame,
     * but the view has no surface to draw in until the page shows it, which it does only once "initialized"
     * came: until then the selected video track's format tells.
     */
    private int[] pictureSize() {
        VideoSize size = player.getVideoSize();
        if (size.width > 0 && size.height > 0) {
            // The decoder applies a rotation itself, so this size is already turned.
            return shownSize(size.width, size.height, size.pixelWidthHeightRatio, 0);
        }
        for (Tracks.Group group : player.getCurrentTracks().getGroups()) {
            if (group.getType() != C.TRACK_TYPE_VIDEO) continue;
            for (int track = 0; track < group.length; track++) {
                if (!group.isTrackSelected(track)) continue;
                Format format = group.getTrackFormat(track);
                if (format.width > 0 && format.height > 0) {
                    return shownSize(format.width, format.height, format.pixelWidthHeightRatio, rotation(format));
                }
            }
        }
        return null;
    }

    /** Width and height as shown: pixels widened by their aspect ratio, swapped for a quarter turn. */
    private static int[] shownSize(int width, int height, float pixelWidthHeightRatio, int rotationDegrees) {
        int shownWidth = Math.round(width * pixelWidthHeightRatio);
        return rotationDegrees % 180 == 0 ? new int[] { shownWidth, height } : new int[] { height, shownWidth };
    }

    @OptIn(markerClass = UnstableApi.class)
    private static int rotation(Format format) {
        return format.rotationDegrees;
    }

    /**
     * The stretch the player holds: from the playing position to its buffered position, since Media3 keeps
     * nothing behind the position (its default load control has no back buffer) and a seek starts a new
     * stretch there. Sent once initialised, as the web side does, and then whenever either end moved.
     */
    private void sendBufferingUpdate() {
        if (!initialized) return;
        long start = Math.max(0, player.getCurrentPosition());
        long end = Math.max(start, player.getBufferedPosition());
        if (start == lastBufferedStart && end == lastBufferedEnd) return;
        lastBufferedStart = start;
        lastBufferedEnd = end;
        JSArray range = new JSArray();
        range.put(start);
        range.put(end);
        JSArray values = new JSArray();
        values.put(range);
        JSObject payload = event("bufferingUpdate");
        payload.put("values", values);
        send(payload);
    }

    private static JSObject event(String name) {
        JSObject payload = new JSObject();
        payload.put("event", name);
        return payload;
    }
}
