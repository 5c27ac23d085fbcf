package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/** A WebView is an AbsoluteLayout, itself a ViewGroup: only the ViewGroup part is used. */
public class WebView extends ViewGroup {
    public WebView(Context context) { super(context); }
}
