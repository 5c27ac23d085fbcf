import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLIP_FILES, CLIPS_DIRECTORY, NO_DURATION_CLIP } from './clipFiles';

/** The clips are a few tens of KB each: they are read once and served from memory. */
export class ClipStore {
  private readonly clips = new Map<string, Buffer>();

  constructor(directory: string = CLIPS_DIRECTORY) {
    for (const name of [...CLIP_FILES, NO_DURATION_CLIP])
      this.clips.set(name, readFileSync(join(directory, name)));
  }

  get(name: string): Buffer {
    const clip = this.clips.get(name);
    if (clip === undefined) throw new Error(`unknown clip ${name}`);
    return clip;
  }
}
