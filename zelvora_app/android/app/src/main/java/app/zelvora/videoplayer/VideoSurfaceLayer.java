package app.zelvora.videoplayer;

import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import java.util.HashMap;
import java.util.Map;

/**
 * Places the players' pictures behind the web view, in the boxes the page reports, with black around them.
 * While a picture shows, the web view is transparent, so the page's controls are drawn over it. CSS pixels
 * are the web view's density-independent pixels.
 */
final class VideoSurfaceLayer {

    /** One player's view, the page's box for it (CSS pixels) and the picture's own size (0 while unknown). */
    private static final class Placement {
        final View view;
        double left;
        double top;
        double width;
        double height;
        boolean shown;
        int pictureWidth;
        int pictureHeight;

        Placement(View view) {
            this.view = view;
        }
    }

    private final WebView webView;
    private final Map<Long, Placement> placements = new HashMap<>();

    VideoSurfaceLayer(WebView webView) {
        this.webView = webView;
    }

    /** Adds a player's view behind the web view, hidden until its first box arrives. */
    void add(long textureId, View view) {
        ViewGroup parent = (ViewGroup) webView.getParent();
        view.setVisibility(View.INVISIBLE);
        parent.addView(view, parent.indexOfChild(webView), new ViewGroup.LayoutParams(0, 0));
        placements.put(textureId, new Placement(view));
    }

    /** The page's box for a player, from the web view's top left corner, and whether it shows. */
    void place(long textureId, double left, double top, double width, double height, boolean show) {
        Placement placement = placements.get(textureId);
        if (placement == null) return;
        placement.left = left;
        placement.top = top;
        placement.width = width;
        placement.height = height;
        placement.shown = show;
        layOut(placement);
    }

    /** The picture's size as shown, which the view takes the proportions of. */
    void setPictureSize(long textureId, int width, int height) {
        Placement placement = placements.get(textureId);
        if (placement == null) return;
        placement.pictureWidth = width;
        placement.pictureHeight = height;
        layOut(placement);
    }

    void remove(long textureId) {
        Placement placement = placements.remove(textureId);
        if (placement == null) return;
        ViewGroup parent = (ViewGroup) placement.view.getParent();
        if (parent != null) parent.removeView(placement.view);
        updateBackdrop();
    }

    /**
     * A TextureView stretches its content over its whole bounds, so the view is given the picture's
     * proportions, as large as fits in the box and centred, like a {@code <video>} with
     * {@code object-fit: contain}; the backdrop is black around it.
     */
    private void layOut(Placement placement) {
        float density = webView.getResources().getDisplayMetrics().density;
        double[] fitted = PictureFit.inside(
            placement.width,
            placement.height,
            placement.pictureWidth,
            placement.pictureHeight
        );
        View view = placement.view;
        ViewGroup.LayoutParams params = view.getLayoutParams();
        params.width = (int) Math.round(fitted[2] * density);
        params.height = (int) Math.round(fitted[3] * density);
        view.setLayoutParams(params);
        view.setX(webView.getX() + (float) ((placement.left + fitted[0]) * density));
        view.setY(webView.getY() + (float) ((placement.top + fitted[1]) * density));
        view.setVisibility(placement.shown ? View.VISIBLE : View.INVISIBLE);
        updateBackdrop();
    }

    private void updateBackdrop() {
        boolean showing = false;
        for (Placement placement : placements.values()) showing |= placement.shown;
        ViewGroup parent = (ViewGroup) webView.getParent();
        webView.setBackgroundColor(showing ? Color.TRANSPARENT : Color.WHITE);
        parent.setBackgroundColor(showing ? Color.BLACK : Color.TRANSPARENT);
    }
}
