/**
 * Hands out view-transition names so that each is held by one element at a time. The View Transitions
 * API skips the whole transition when two rendered elements share a name, so a second element asking
 * for a name already held simply gets none (it shows, but does not fly).
 */
export class HeroNameRegistry {
  private readonly _holders = new Map<string, object>();

  /** True when `holder` now holds `name` (or already did). */
  claim(name: string, holder: object): boolean {
    const current = this._holders.get(name);
    if (current !== undefined && current !== holder) return false;
    this._holders.set(name, holder);
    return true;
  }

  /** Gives `name` back, if `holder` holds it. */
  release(name: string, holder: object): void {
    if (this._holders.get(name) === holder) this._holders.delete(name);
  }
}
