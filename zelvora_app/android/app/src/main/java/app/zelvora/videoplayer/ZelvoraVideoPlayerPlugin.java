package app.zelvora.videoplayer;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * Android's native side of the video player channel (`player_channel/src/definitions.ts`): one plugin
 * method per request of the method channel, and each player's events as listener events named after its
 * event channel, kept until the first listener comes. Every player runs on the main thread; its events
 * reach the page through the bridge's plugin thread.
 */
@CapacitorPlugin(name = "ZelvoraVideoPlayer")
public class ZelvoraVideoPlayerPlugin extends Plugin {

    private static final String CHANNEL = "zelvora.app/videoPlayer";

    private final Map<Long, NativeVideoPlayer> players = new HashMap<>();
    /** Ids are never reused within a run, so a late answer or event cannot reach another player. */
    private long nextTextureId = 1;
    private VideoSurfaceLayer surfaces;

    /** A request's work, run on the main thread; what it throws rejects the call. */
    private interface Work {
        void run(PluginCall call) throws RefusedRequest;
    }

    private static final class RefusedRequest extends Exception {
        final String code;

        RefusedRequest(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    private void onMainThread(PluginCall call, Work work) {
        getBridge().executeOnMainThread(() -> {
            try {
                work.run(call);
            } catch (RefusedRequest refused) {
                call.reject(refused.getMessage(), refused.code);
            } catch (RuntimeException failure) {
                call.reject(String.valueOf(failure.getMessage()), "nativeError");
            }
        });
    }

    private NativeVideoPlayer player(PluginCall call) throws RefusedRequest {
        long textureId = textureId(call);
        NativeVideoPlayer player = players.get(textureId);
        if (player == null) throw new RefusedRequest("unknownTexture", "No video player with texture id " + textureId);
        return player;
    }

    private static long textureId(PluginCall call) throws RefusedRequest {
        if (!call.getData().has("textureId")) throw new RefusedRequest("badArguments", "The request needs a \"textureId\"");
        return call.getData().optLong("textureId");
    }

    @PluginMethod
    public void init(PluginCall call) {
        onMainThread(call, (request) -> {
            releaseAll();
            request.resolve();
        });
    }

    @PluginMethod
    public void create(PluginCall call) {
        onMainThread(call, (request) -> {
            String uri = request.getString("uri");
            if (uri == null || uri.isEmpty()) throw new RefusedRequest("badArguments", "\"create\" needs a \"uri\"");
            Map<String, String> headers = new HashMap<>();
            JSObject given = request.getObject("headers", new JSObject());
            for (Iterator<String> names = given.keys(); names.hasNext(); ) {
                String name = names.next();
                String value = given.optString(name, null);
                if (value != null) headers.put(name, value);
            }
            long textureId = nextTextureId++;
            String eventName = CHANNEL + "/videoEvents" + textureId;
            // A player that cannot be made releases itself; one made but not placed is released here.
            NativeVideoPlayer player = new NativeVideoPlayer(
                getContext(),
                uri,
                headers,
                (payload) -> sendEvent(eventName, payload),
                (width, height) -> surfaces().setPictureSize(textureId, width, height)
            );
            try {
                surfaces().add(textureId, player.view());
            } catch (RuntimeException failure) {
                player.release();
                throw failure;
            }
            players.put(textureId, player);
            JSObject answer = new JSObject();
            answer.put("textureId", textureId);
            request.resolve(answer);
        });
    }

    @PluginMethod
    public void setLooping(PluginCall call) {
        onMainThread(call, (request) -> {
            player(request).setLooping(Boolean.TRUE.equals(request.getBoolean("looping", false)));
            request.resolve();
        });
    }

    @PluginMethod
    public void setVolume(PluginCall call) {
        onMainThread(call, (request) -> {
            player(request).setVolume(request.getData().optDouble("volume", 1.0));
            request.resolve();
        });
    }

    @PluginMethod
    public void setPlaybackSpeed(PluginCall call) {
        onMainThread(call, (request) -> {
            player(request).setPlaybackSpeed(request.getData().optDouble("speed", 1.0));
            request.resolve();
        });
    }

    @PluginMethod
    public void play(PluginCall call) {
        onMainThread(call, (request) -> {
            player(request).play();
            request.resolve();
        });
    }

    @PluginMethod
    public void pause(PluginCall call) {
        onMainThread(call, (request) -> {
            player(request).pause();
            request.resolve();
        });
    }

    @PluginMethod
    public void position(PluginCall call) {
        onMainThread(call, (request) -> {
            JSObject answer = new JSObject();
            answer.put("position", player(request).position());
            request.resolve(answer);
        });
    }

    @PluginMethod
    public void seekTo(PluginCall call) {
        onMainThread(call, (request) -> {
            NativeVideoPlayer player = player(request);
            if (!request.getData().has("location")) throw new RefusedRequest("badArguments", "\"seekTo\" needs a \"location\"");
            player.seekTo(Math.max(0, request.getData().optLong("location")));
            request.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        onMainThread(call, (request) -> {
            long textureId = textureId(request);
            player(request);
            release(textureId);
            request.resolve();
        });
    }

    @PluginMethod
    public void setViewRect(PluginCall call) {
        onMainThread(call, (request) -> {
            long textureId = textureId(request);
            player(request);
            JSObject rect = request.getData();
            surfaces().place(
                textureId,
                rect.optDouble("left", 0),
                rect.optDouble("top", 0),
                rect.optDouble("width", 0),
                rect.optDouble("height", 0),
                rect.optBoolean("visible", false)
            );
            request.resolve();
        });
    }

    /**
     * Sends a player's event on the bridge's plugin thread, where Capacitor adds and removes listeners over
     * plain maps (Plugin.addListener runs there too). An event with no listener yet is kept until the first
     * one comes; the client removes its listener only once "dispose" is answered, after the player's last
     * event, so nothing is kept for a player that is gone.
     */
    private void sendEvent(String eventName, JSObject payload) {
        getBridge().execute(() -> notifyListeners(eventName, payload, true));
    }

    /** Activity callbacks run on the main thread, where the players live. */
    @Override
    protected void handleOnPause() {
        for (NativeVideoPlayer player : players.values()) player.pauseWithActivity();
    }

    @Override
    protected void handleOnResume() {
        for (NativeVideoPlayer player : players.values()) player.resumeWithActivity();
    }

    @Override
    protected void handleOnDestroy() {
        releaseAll();
    }

    private VideoSurfaceLayer surfaces() {
        if (surfaces == null) surfaces = new VideoSurfaceLayer(getBridge().getWebView());
        return surfaces;
    }

    private void release(long textureId) {
        NativeVideoPlayer player = players.remove(textureId);
        if (player == null) return;
        surfaces().remove(textureId);
        player.release();
    }

    private void releaseAll() {
        for (Long textureId : players.keySet().toArray(new Long[0])) release(textureId);
    }
}
