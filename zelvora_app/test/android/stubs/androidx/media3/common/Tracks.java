package androidx.media3.common;

import com.google.common.collect.ImmutableList;

public final class Tracks {
    public ImmutableList<Group> getGroups() { return null; }

    public static final class Group {
        public final int length = 0;
        public Format getTrackFormat(int trackIndex) { return null; }
        public boolean isTrackSelected(int trackIndex) { return false; }
        public int getType() { return 0; }
    }
}
