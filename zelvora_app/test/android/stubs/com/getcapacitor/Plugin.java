package com.getcapacitor;

import android.content.Context;

/** Plugin.java: getContext (200), getBridge (223), notifyListeners (661), lifecycle hooks (985-1000). */
public class Plugin {
    public Context getContext() { return null; }
    public Bridge getBridge() { return null; }
    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {}
    protected void handleOnResume() {}
    protected void handleOnPause() {}
    protected void handleOnDestroy() {}
}
