/**
 * The system back action: Android's back button or gesture, or the browser's back. The navigation stack
 * decides what a press does (close the top page, go to the HOME tab, leave the app).
 */
export interface SystemBackService {
  /** Calls `handler` on every back press; returns the function that stops that. One handler at a time. */
  onBack(handler: () => void): () => void;
  /**
   * How many back presses the app would consume now (open pages, plus one while the main screen is on a
   * tab other than HOME). A browser keeps that many history entries, so its back button reaches the app
   * and, once the app has nothing left to close, leaves it.
   */
  setConsumedBackPresses(count: number): void;
  /** Leaves the app (a back press that the app did not consume). */
  exitApp(): void;
}
