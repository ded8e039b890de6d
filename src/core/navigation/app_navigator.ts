/** What the navigator needs of the router; the app's router binds it at start-up. */
export interface NavigationTarget {
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  /** The history position of the current entry; grows with every push. */
  currentIndex(): number;
  /** Called with every change of location. */
  subscribe(listener: () => void): () => void;
}

interface Waiting {
  index: number;
  resolve: (value: unknown) => void;
}

/** A pop under way: the screen at `index` leaves with `value`, unless its Back is held. */
interface Leaving {
  index: number;
  value: unknown;
}

/**
 * go, push (awaiting what the pushed screen pops with, or is replaced with), replace and pop. A pushed
 * screen left by the browser's back button resolves with undefined.
 */
export class AppNavigator {
  private target: NavigationTarget | null = null;
  private waiting: Waiting[] = [];
  private leaving: Leaving | null = null;
  private unsubscribe: (() => void) | null = null;

  bind(target: NavigationTarget): void {
    this.unsubscribe?.();
    this.target = target;
    this.waiting = [];
    this.unsubscribe = target.subscribe(() => this.settleLeft());
  }

  go(location: string): Promise<void> {
    return this.require().navigate(location);
  }

  /**
   * Puts `location` in place of the current screen. A screen opened with push is left by this: what pushed
   * it gets `value` now, as from a pop, and the screen in its place answers nobody.
   */
  replace(location: string, value?: unknown): Promise<void> {
    const target = this.require();
    this.settle(target.currentIndex(), value);
    return target.navigate(location, { replace: true });
  }

  async push<T = unknown>(location: string): Promise<T | undefined> {
    const target = this.require();
    await target.navigate(location);
    const index = target.currentIndex();
    return new Promise<T | undefined>((resolve) => {
      this.waiting.push({ index, resolve: resolve as (value: unknown) => void });
    });
  }

  /** The history position of the current screen; a screen notes its own when it is shown. */
  currentIndex(): number {
    return this.require().currentIndex();
  }

  /**
   * Replaces the screen at history position `index` (one a screen noted as its own) with `location`,
   * first leaving whatever was pushed over it: a screen that leaves for its result while a picker is
   * open replaces itself, not the picker.
   */
  async replaceAt(index: number, location: string): Promise<void> {
    const target = this.require();
    const above = target.currentIndex() - index;
    if (above > 0) {
      await new Promise<void>((resolve) => {
        const stop = target.subscribe(() => {
          if (target.currentIndex() > index) return;
          stop();
          resolve();
        });
        void target.navigate(-above);
      });
    }
    await target.navigate(location, { replace: true });
  }

  /**
   * Leaves the current screen, as the top bar's Back does (`leaveBack`); what pushed it gets `value` once
   * it has left. A Back the screen holds leaves nothing, and what pushed it goes on waiting.
   */
  async pop(value?: unknown): Promise<void> {
    const target = this.require();
    const leaving = { index: target.currentIndex(), value };
    this.leaving = leaving;
    try {
      await leaveBack((to, options) => target.navigate(to, options));
    } finally {
      if (this.leaving === leaving) this.leaving = null;
    }
  }

  /** Gives `value` to what pushed the screen at `index`, when one waits for it. */
  private settle(index: number, value: unknown): void {
    const top = this.waiting.at(-1);
    if (top && top.index === index) {
      this.waiting.pop();
      top.resolve(value);
    }
  }

  private settleLeft(): void {
    if (!this.target) return;
    const index = this.target.currentIndex();
    while (this.waiting.length > 0 && this.waiting.at(-1)!.index > index) {
      const left = this.waiting.pop()!;
      left.resolve(this.leaving?.index === left.index ? this.leaving.value : undefined);
    }
  }

  private require(): NavigationTarget {
    if (!this.target) throw new Error('The navigator is not bound to a router yet');
    return this.target;
  }
}

export const appNavigator = new AppNavigator();

/** The history position of the browser's entry, as the browser's router numbers it (0 when unnumbered). */
export const historyIndex = (): number => (window.history.state as { idx?: number } | null)?.idx ?? 0;

/**
 * Whether the shown entry is the first the app has in this tab's history (a link opened in a new tab, or
 * a reload of such a page): going back from it would leave the app. Only the browser's router numbers its
 * entries in the history's state.
 */
export function isFirstEntryOfTab(): boolean {
  return (window.history.state as { idx?: unknown } | null)?.idx === 0;
}

/** The location state of the landing route put in place of a tab's first entry by its Back. */
const backToLanding = { backToLanding: true } as const;

export function isBackToLanding(locationState: unknown): boolean {
  return (locationState as Partial<typeof backToLanding> | null)?.backToLanding === true;
}

/**
 * The top bar's Back: the previous screen, or, on the first entry of a tab (a reload, a link opened in a
 * new tab), where nothing of the app is behind it, the landing route in its place instead of leaving the
 * app. Either is a Back that the screen's guard answers (`useBackGuard`).
 */
export function leaveBack(navigate: NavigationTarget['navigate']): Promise<void> {
  return isFirstEntryOfTab() ? navigate('/', { replace: true, state: backToLanding }) : navigate(-1);
}
