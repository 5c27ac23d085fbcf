package androidx.media3.common.util;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/** Media3's opt-in marker (error level for Android lint); kept on the members below that carry it. */
@Retention(RetentionPolicy.CLASS)
public @interface UnstableApi {}
