import { createContext, useContext } from 'react';
import { Platform } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { afterNextPaint } from '@/platform/after_paint';

/**
 * In a browser, the tab a tap has chosen is shown at once: the navigator takes the tap up once
 * that frame is painted (its state, the address and the tab screens' focus come a frame later),
 * so what changes in the tap's own frame is the two tab bodies and the two bar slots.
 */
export class TabChoice {
  /** A tapped tab the navigator has not shown yet. */
  pending: string | null = null;

  /** Tabs whose bodies are drawn, shown or not: only those can be shown ahead of the navigator. */
  private readonly drawn = new Set<string>();

  constructor() {
    makeObservable(this, { pending: observable, choose: action, settle: action });
  }

  /** Shows `name` now and asks `navigate` for it after the frame. */
  choose(name: string, navigate: (name: string) => void, shownByNavigator: () => string): void {
    // On a phone the navigator's own screen shows the tab: there is nothing to draw ahead of it.
    if (Platform.OS !== 'web') return navigate(name);
    // A tab never shown yet has no body to show: hiding the one on show would leave a blank frame.
    if (!this.drawn.has(name)) return navigate(name);
    this.pending = name;
    afterNextPaint(() => {
      // Shown already (Back, an address): no focus change will come to settle it.
      if (shownByNavigator() === name) this.settle();
      else navigate(name);
    });
  }

  /** Told by a tab's body while it is drawn; gives the way to say it is gone. */
  bodyDrawn(name: string): () => void {
    this.drawn.add(name);
    return () => this.drawn.delete(name);
  }

  /** The navigator has moved its focus: from now on it says which tab is on show. */
  settle(): void {
    this.pending = null;
  }

  /** Whether the tab `name`, focused or not in the navigator, is on show. */
  shows(name: string, focused: boolean): boolean {
    return this.pending === null ? focused : this.pending === name;
  }
}

export const TabChoiceContext = createContext<TabChoice | null>(null);

export function useTabChoice(): TabChoice {
  const choice = useContext(TabChoiceContext);
  if (!choice) throw new Error('A tab body outside the tab shell');
  return choice;
}
