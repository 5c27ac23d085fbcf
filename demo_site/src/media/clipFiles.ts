import { fileURLToPath } from 'node:url';

/** The committed test clips (assets/clips/, made by scripts/make-clips.sh) that every episode streams. */
export const CLIP_FILES = ['clip-testsrc.webm', 'clip-bars.webm', 'clip-mandelbrot.webm'] as const;

/** The clip written without its duration, served in place of an episode's under a `lengthUnknown` fault. */
export const NO_DURATION_CLIP = 'clip-no-duration.webm';

export const CLIPS_DIRECTORY = fileURLToPath(new URL('../../assets/clips/', import.meta.url));
