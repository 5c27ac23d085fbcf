package com.getcapacitor;

/** PluginCall.java: resolve (53, 58), reject (114, 118), getData (150), getString (155), getInt (192), getBoolean (262), getObject (279). */
public class PluginCall {
    public void resolve(JSObject data) {}
    public void resolve() {}
    public void reject(String msg, String code) {}
    public void reject(String msg) {}
    public JSObject getData() { return null; }
    public String getString(String name) { return null; }
    public Integer getInt(String name) { return null; }
    public Boolean getBoolean(String name, Boolean defaultValue) { return null; }
    public JSObject getObject(String name, JSObject defaultValue) { return null; }
}
