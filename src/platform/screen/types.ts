export interface ScreenService {
  /** Portrait up and down only; requested, not awaited. */
  lockPortrait(): void;
  /** Transparent status bar with dark icons; light buttons on the navigation bar. */
  styleSystemBars(): void;
}
