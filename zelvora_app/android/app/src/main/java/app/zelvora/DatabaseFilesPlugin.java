package app.zelvora;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/**
 * Moves a database file the app cannot use aside, inside the app's databases directory, so a new one can
 * be started without deleting the user's data. The SQLite plugin can copy and delete files but not rename
 * one that SQLite cannot read.
 */
@CapacitorPlugin(name = "DatabaseFiles")
public class DatabaseFilesPlugin extends Plugin {

    /** The files SQLite may keep beside a database; they move with it. */
    private static final String[] SIDECAR_SUFFIXES = { "-journal", "-wal", "-shm" };

    @PluginMethod
    public void keepAside(PluginCall call) {
        String file = call.getString("file");
        String keptName = call.getString("keptName");
        if (!isPlainName(file) || !isPlainName(keptName)) {
            call.reject("keepAside: file and keptName must be plain file names");
            return;
        }
        File directory = getContext().getDatabasePath(file).getParentFile();
        File from = new File(directory, file);
        File to = new File(directory, keptName);
        if (!from.exists()) {
            call.reject("keepAside: " + from + " does not exist");
            return;
        }
        if (to.exists()) {
            call.reject("keepAside: " + to + " exists already");
            return;
        }
        if (!from.renameTo(to)) {
            call.reject("keepAside: could not rename " + from + " to " + to);
            return;
        }
        for (String suffix : SIDECAR_SUFFIXES) {
            File sidecar = new File(directory, file + suffix);
            File keptSidecar = new File(directory, keptName + suffix);
            if (sidecar.exists() && !keptSidecar.exists()) sidecar.renameTo(keptSidecar);
        }
        JSObject result = new JSObject();
        result.put("path", to.getAbsolutePath());
        call.resolve(result);
    }

    private static boolean isPlainName(String name) {
        return name != null && !name.isEmpty() && !name.contains("/") && !name.equals(".") && !name.equals("..");
    }
}
