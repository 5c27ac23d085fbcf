import { fileURLToPath } from 'node:url';

/** The committed test clips (assets/clips/, made by scripts/make-clips.sh) that every episode streams. */
export const CLIP_FILES = ['clip-testsrc.webm', 'clip-bars.webm', 'clip-mandelbrot.webm'] as const;

export const CLIPS_DIRECTORY = fileURLToPath(new URL('../../assets/clips/', import.meta.url));
