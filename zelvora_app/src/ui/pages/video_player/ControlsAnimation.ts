/** How long the controls take to come in or go. */
export const CONTROLS_MS = 450;
/** The bars' slide: fast and linear at first, then slowing down; the same both ways. */
export const SLIDE_EASING = 'cubic-bezier(0.18, 1, 0.04, 1)';
/** The fade of the dimming layer and the centre controls: an ease-in, the same both ways. */
export const FADE_EASING = 'cubic-bezier(0.42, 0, 1, 1)';

/** Where the controls are: hidden, coming in, fully shown, going. */
export type ControlsStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The elements the controls animation moves, and how. */
export interface ControlsElements {
  /** Slides in from 50 of its own heights above its place. */
  topBar: Element;
  /** Slides in from 50 of its own heights below its place. */
  bottomBar: Element;
  /** Fade in from transparent (the dimming layer, the centre controls). */
  faded: readonly Element[];
}

const TOP_BAR: Keyframe[] = [{ transform: 'translateY(-5000%)' }, { transform: 'none' }];
const BOTTOM_BAR: Keyframe[] = [{ transform: 'translateY(5000%)' }, { transform: 'none' }];
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The one animation of the player's controls, from 0 (hidden) to 1 (fully shown) in 450 ms, applied to the
 * bars and the faded layers as Web Animations that run together. Reversing plays the same curves backwards,
 * from wherever the controls are. Without Web Animations (tests) the controls jump to their end.
 */
export class ControlsAnimation {
  private _animations: Animation[] = [];
  private _status: ControlsStatus = 'dismissed';
  private readonly _listeners = new Set<(status: ControlsStatus) => void>();

  get status(): ControlsStatus {
    return this._status;
  }

  /** True once the controls are fully shown (and not on their way out). */
  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  /** Calls `listener` on every change of status; returns the function that stops that. */
  onStatus(listener: (status: ControlsStatus) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Takes over these elements, hidden (at 0). Elements taken over before are released. */
  attach(elements: ControlsElements): void {
    this.detach();
    const timing: KeyframeAnimationOptions = { duration: CONTROLS_MS, fill: 'both' };
    const make = (element: Element, keyframes: Keyframe[], easing: string): Animation | undefined => {
      if (typeof element.animate !== 'function') return undefined;
      const animation = element.animate(keyframes, { ...timing, easing });
      animation.pause();
      animation.currentTime = 0;
      return animation;
    };
    this._animations = [
      make(elements.topBar, TOP_BAR, SLIDE_EASING),
      make(elements.bottomBar, BOTTOM_BAR, SLIDE_EASING),
      ...elements.faded.map((element) => make(element, FADE, FADE_EASING)),
    ].filter((animation): animation is Animation => animation !== undefined);
    const [first] = this._animations;
    if (first !== undefined) {
      first.onfinish = () => this._setStatus(first.playbackRate < 0 ? 'dismissed' : 'completed');
    }
    this._setStatus('dismissed');
  }

  /** Releases the elements (they lose the animation's effect). */
  detach(): void {
    for (const animation of this._animations) {
      animation.onfinish = null;
      animation.cancel();
    }
    this._animations = [];
  }

  /** Runs from 0 to 1 again, whatever the controls show now. */
  restart(): void {
    for (const animation of this._animations) animation.currentTime = 0;
    this._setStatus('dismissed');
    this.forward();
  }

  /** Shows the controls, from where they are; nothing when they are fully shown already. */
  forward(): void {
    if (this._status === 'completed' || this._status === 'forward') return;
    this._run(1, 'forward', 'completed');
  }

  /** Hides the controls, from where they are; nothing when they are hidden already. */
  reverse(): void {
    if (this._status === 'dismissed' || this._status === 'reverse') return;
    this._run(-1, 'reverse', 'dismissed');
  }

  private _run(rate: 1 | -1, running: ControlsStatus, end: ControlsStatus): void {
    if (this._animations.length === 0) {
      this._setStatus(end);
      return;
    }
    for (const animation of this._animations) {
      // Setting the rate keeps the current time, so the controls turn round where they are.
      animation.playbackRate = rate;
      animation.play();
    }
    this._setStatus(running);
  }

  private _setStatus(status: ControlsStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this._listeners]) listener(status);
  }
}
