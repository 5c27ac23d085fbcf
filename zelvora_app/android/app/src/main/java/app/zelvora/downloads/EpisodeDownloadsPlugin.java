package app.zelvora.downloads;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.io.RandomAccessFile;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Downloads episode streams into the app's files directory ("episode-downloads"), with exactly the
 * headers given and HTTP Range resume from the bytes a file holds: the native side of
 * `platform/episode_download/NativeEpisodeDownloadService.ts`. Each transfer runs on a thread of its own
 * and tells the page "progress" now and then and "ended" once, with the same outcomes as the browser's
 * worker (done, paused, cancelled, failed with a reason).
 */
@CapacitorPlugin(name = "EpisodeDownloads")
public class EpisodeDownloadsPlugin extends Plugin {

    private static final String FOLDER = "episode-downloads";
    private static final int CONNECT_TIMEOUT_MS = 30_000;
    /** A stream silent for this long counts as unreachable (it stays resumable). */
    private static final int READ_TIMEOUT_MS = 30_000;
    private static final long PROGRESS_INTERVAL_MS = 250;
    private static final int BUFFER_BYTES = 64 * 1024;

    private final ExecutorService threads = Executors.newCachedThreadPool();
    private final Map<Integer, Running> running = new ConcurrentHashMap<>();

    /** A transfer under way; `stop` is set from the plugin's thread, read on the transfer's. */
    private static final class Running {
        volatile String stop;
        volatile HttpURLConnection connection;
    }

    /** Why a transfer stopped short, as the page names it. */
    private static final class Stop extends Exception {
        final String failure;

        Stop(String failure, String message) {
            super(message);
            this.failure = failure;
        }
    }

    @PluginMethod
    public void start(PluginCall call) {
        Integer id = call.getInt("id");
        String fileName = call.getString("fileName");
        String url = call.getString("url");
        JSObject headers = call.getObject("headers", new JSObject());
        if (id == null || !isPlainName(fileName) || url == null || !(url.startsWith("http://") || url.startsWith("https://"))) {
            call.reject("start: id, a plain fileName and an http or https url are needed");
            return;
        }
        Running state = new Running();
        running.put(id, state);
        threads.execute(() -> run(id, file(fileName), url, headers, state));
        call.resolve();
    }

    @PluginMethod
    public void pause(PluginCall call) {
        stop(call, "pause");
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        stop(call, "cancel");
    }

    @PluginMethod
    public void storedBytes(PluginCall call) {
        String fileName = call.getString("fileName");
        if (!isPlainName(fileName)) {
            call.reject("storedBytes: a plain fileName is needed");
            return;
        }
        JSObject result = new JSObject();
        result.put("bytes", file(fileName).length());
        call.resolve(result);
    }

    @PluginMethod
    public void delete(PluginCall call) {
        String fileName = call.getString("fileName");
        if (!isPlainName(fileName)) {
            call.reject("delete: a plain fileName is needed");
            return;
        }
        File file = file(fileName);
        if (file.exists() && !file.delete()) {
            call.reject("delete: could not delete " + file);
            return;
        }
        call.resolve();
    }

    /** The file's absolute path, or no "path" when there is no file. */
    @PluginMethod
    public void path(PluginCall call) {
        String fileName = call.getString("fileName");
        if (!isPlainName(fileName)) {
            call.reject("path: a plain fileName is needed");
            return;
        }
        File file = file(fileName);
        JSObject result = new JSObject();
        if (file.isFile()) result.put("path", file.getAbsolutePath());
        call.resolve(result);
    }

    /** The downloads' bytes, and the room left on the files directory's volume. */
    @PluginMethod
    public void estimate(PluginCall call) {
        long used = 0;
        File[] files = folder().listFiles();
        if (files != null) for (File file : files) used += file.length();
        JSObject result = new JSObject();
        result.put("usedBytes", used);
        result.put("availableBytes", folder().getUsableSpace());
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        for (Running state : running.values()) {
            state.stop = "pause";
            HttpURLConnection connection = state.connection;
            if (connection != null) connection.disconnect();
        }
        threads.shutdown();
    }

    private void stop(PluginCall call, String how) {
        Integer id = call.getInt("id");
        Running state = id == null ? null : running.get(id);
        if (state != null) {
            if (state.stop == null || "cancel".equals(how)) state.stop = how;
            HttpURLConnection connection = state.connection;
            // Ends a read waiting now.
            if (connection != null) connection.disconnect();
        }
        call.resolve();
    }

    private File folder() {
        File folder = new File(getContext().getFilesDir(), FOLDER);
        if (!folder.isDirectory()) folder.mkdirs();
        return folder;
    }

    private File file(String fileName) {
        return new File(folder(), fileName);
    }

    private void run(int id, File file, String url, JSObject headers, Running state) {
        long[] progress = { file.length(), TransferPlan.UNKNOWN_LENGTH };
        JSObject ended = new JSObject();
        try {
            transfer(id, file, url, headers, state, progress);
            boolean whole = progress[1] == TransferPlan.UNKNOWN_LENGTH || progress[0] == progress[1];
            if (whole) {
                ended.put("kind", "done");
            } else {
                ended.put("kind", "failed");
                ended.put("failure", "incomplete");
                ended.put("detail", "stored " + progress[0] + " bytes of the " + progress[1] + " announced");
            }
        } catch (Stop stop) {
            ended.put("kind", "failed");
            ended.put("failure", stop.failure);
            ended.put("detail", stop.getMessage());
        } catch (IOException | RuntimeException failure) {
            if (state.stop != null) {
                ended.put("kind", "paused");
            } else {
                ended.put("kind", "failed");
                ended.put("failure", isStorageFull(failure) ? "storage-full" : "unreachable");
                ended.put("detail", String.valueOf(failure));
            }
        }
        running.remove(id);
        if ("cancel".equals(state.stop)) {
            file.delete();
            ended = new JSObject();
            ended.put("kind", "cancelled");
        } else if ("pause".equals(state.stop) && !"done".equals(ended.optString("kind", ""))) {
            ended.put("kind", "paused");
        }
        ended.put("id", id);
        ended.put("bytesStored", file.length());
        if (progress[1] != TransferPlan.UNKNOWN_LENGTH) ended.put("totalBytes", progress[1]);
        notifyListeners("ended", ended, true);
    }

    /** Fetches into the file; `progress` holds { bytes stored, total announced } as it goes. */
    private void transfer(int id, File file, String url, JSObject headers, Running state, long[] progress)
        throws IOException, Stop {
        for (int round = 0; ; round++) {
            long stored = file.length();
            HttpURLConnection connection = open(url, headers, stored);
            state.connection = connection;
            if (state.stop != null) throw new IOException("stopped");
            int status = connection.getResponseCode();
            TransferPlan plan = TransferPlan.of(
                status,
                stored,
                connection.getHeaderField("Content-Range"),
                connection.getContentLengthLong()
            );
            switch (plan.kind) {
                case RESTART:
                    connection.disconnect();
                    if (round > 0) throw new Stop("unknown", "the stream answered " + status + " twice");
                    truncate(file, 0);
                    continue;
                case COMPLETE:
                    connection.disconnect();
                    progress[0] = plan.total;
                    progress[1] = plan.total;
                    return;
                case REFUSED:
                    connection.disconnect();
                    throw new Stop("refused", "the stream answered " + status);
                case UNKNOWN:
                    connection.disconnect();
                    throw new Stop("unknown", "the stream answered " + status);
                case COPY:
                default:
                    if (plan.from == 0 && stored > 0) truncate(file, 0);
                    progress[0] = plan.from;
                    progress[1] = plan.total;
                    copy(id, connection, file, progress);
                    return;
            }
        }
    }

    private HttpURLConnection open(String url, JSObject headers, long from) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
        connection.setReadTimeout(READ_TIMEOUT_MS);
        connection.setInstanceFollowRedirects(true);
        // Identity: a compressed body would not match the length the stream announces.
        connection.setRequestProperty("Accept-Encoding", "identity");
        Iterator<String> names = headers.keys();
        while (names != null && names.hasNext()) {
            String name = names.next();
            connection.setRequestProperty(name, headers.optString(name, ""));
        }
        if (from > 0) connection.setRequestProperty("Range", "bytes=" + from + "-");
        return connection;
    }

    private void copy(int id, HttpURLConnection connection, File file, long[] progress) throws IOException, Stop {
        long lastProgress = System.currentTimeMillis();
        byte[] buffer = new byte[BUFFER_BYTES];
        try (InputStream body = connection.getInputStream(); RandomAccessFile out = new RandomAccessFile(file, "rw")) {
            out.seek(progress[0]);
            for (int count; (count = body.read(buffer)) != -1; ) {
                if (progress[1] != TransferPlan.UNKNOWN_LENGTH && progress[0] + count > progress[1]) {
                    throw new Stop("incomplete", "the stream sent more than the " + progress[1] + " bytes it announced");
                }
                out.write(buffer, 0, count);
                progress[0] += count;
                long now = System.currentTimeMillis();
                if (now - lastProgress >= PROGRESS_INTERVAL_MS) {
                    lastProgress = now;
                    JSObject event = new JSObject();
                    event.put("id", id);
                    event.put("bytesStored", progress[0]);
                    if (progress[1] != TransferPlan.UNKNOWN_LENGTH) event.put("totalBytes", progress[1]);
                    notifyListeners("progress", event, false);
                }
            }
            out.getFD().sync();
        } finally {
            connection.disconnect();
        }
    }

    private static void truncate(File file, long size) throws IOException {
        try (RandomAccessFile out = new RandomAccessFile(file, "rw")) {
            out.setLength(size);
        }
    }

    /** Android reports a full volume as an IOException whose message names ENOSPC. */
    private static boolean isStorageFull(Exception failure) {
        String message = String.valueOf(failure.getMessage());
        return message.contains("ENOSPC") || message.contains("No space left");
    }

    private static boolean isPlainName(String name) {
        return name != null && !name.isEmpty() && !name.contains("/") && !name.equals(".") && !name.equals("..");
    }
}
