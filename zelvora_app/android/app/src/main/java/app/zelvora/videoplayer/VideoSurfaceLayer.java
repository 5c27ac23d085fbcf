package app.zelvora.videoplayer;

import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import java.util.HashSet;
import java.util.Set;

/**
 * Places the players' pictures behind the web view, at the rectangles the page reports, with black
 * around them. While a picture shows, the web view is transparent, so the page's controls are drawn over
 * it. CSS pixels are the web view's density-independent pixels.
 */
final class VideoSurfaceLayer {

    private final WebView webView;
    private final Set<Long> visible = new HashSet<>();

    VideoSurfaceLayer(WebView webView) {
        this.webView = webView;
    }

    /** Adds a player's view behind the web view, hidden until its first rectangle arrives. */
    void add(long textureId, View view) {
        ViewGroup parent = (ViewGroup) webView.getParent();
        view.setVisibility(View.INVISIBLE);
        parent.addView(view, parent.indexOfChild(webView), new ViewGroup.LayoutParams(0, 0));
        visible.remove(textureId);
    }

    void place(long textureId, View view, double left, double top, double width, double height, boolean show) {
        float density = webView.getResources().getDisplayMetrics().density;
        ViewGroup.LayoutParams params = view.getLayoutParams();
        params.width = (int) Math.round(width * density);
        params.height = (int) Math.round(height * density);
        view.setLayoutParams(params);
        view.setX(webView.getX() + (float) (left * density));
        view.setY(webView.getY() + (float) (top * density));
        view.setVisibility(show ? View.VISIBLE : View.INVISIBLE);
        if (show) visible.add(textureId);
        else visible.remove(textureId);
        updateBackdrop();
    }

    void remove(long textureId, View view) {
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        visible.remove(textureId);
        updateBackdrop();
    }

    private void updateBackdrop() {
        ViewGroup parent = (ViewGroup) webView.getParent();
        boolean showing = !visible.isEmpty();
        webView.setBackgroundColor(showing ? Color.TRANSPARENT : Color.WHITE);
        parent.setBackgroundColor(showing ? Color.BLACK : Color.TRANSPARENT);
    }
}
