package com.getcapacitor;

import android.webkit.WebView;

/** Bridge.java: getWebView (521), execute (914, the plugins' thread), executeOnMainThread (918). */
public class Bridge {
    public WebView getWebView() { return null; }
    public void execute(Runnable runnable) {}
    public void executeOnMainThread(Runnable runnable) {}
}
