package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent {
    public ViewGroup(Context context) { super(context); }
    public void addView(View child, int index, LayoutParams params) {}
    public int indexOfChild(View child) { return 0; }
    public void removeView(View view) {}

    public static class LayoutParams {
        public int width;
        public int height;
        public LayoutParams(int width, int height) {}
    }
}
