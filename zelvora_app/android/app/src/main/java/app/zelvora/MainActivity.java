package app.zelvora;

import android.os.Bundle;
import app.zelvora.downloads.EpisodeDownloadsPlugin;
import app.zelvora.videoplayer.ZelvoraVideoPlayerPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(DatabaseFilesPlugin.class);
        registerPlugin(EpisodeDownloadsPlugin.class);
        registerPlugin(ZelvoraVideoPlayerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
