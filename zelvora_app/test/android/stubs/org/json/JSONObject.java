package org.json;

import java.util.Iterator;

public class JSONObject {
    public boolean has(String name) { return false; }
    public Iterator<String> keys() { return null; }
    public String optString(String name, String fallback) { return null; }
    public long optLong(String name) { return 0; }
    public double optDouble(String name, double fallback) { return 0; }
    public boolean optBoolean(String name, boolean fallback) { return false; }
    public JSONObject put(String name, Object value) throws JSONException { return this; }
}
