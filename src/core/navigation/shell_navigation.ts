/** What a tab shell's screen gets: the current tab and the way to switch tabs. */
export interface ShellNavigation {
  readonly currentIndex: number;
  readonly branchCount: number;
  /** Opens the tab at the location it was left on; the current tab again goes to its first screen. */
  goBranch(index: number): void;
}
