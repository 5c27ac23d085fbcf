package androidx.media3.datasource;

import androidx.media3.common.util.UnstableApi;
import java.util.Map;

public class DefaultHttpDataSource implements HttpDataSource {
    public static final class Factory implements HttpDataSource.Factory {
        public Factory() {}
        @UnstableApi public Factory setDefaultRequestProperties(Map<String, String> defaultRequestProperties) { return this; }
        @UnstableApi public Factory setAllowCrossProtocolRedirects(boolean allowCrossProtocolRedirects) { return this; }
    }
}
