import type { EventArg, NavigationAction, ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;
type Navigation = StackNavigationProp<ParamListBase>;

// Back actions only: resets and replacements done by the app are never held up.
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Holds a page's Back (system Back, the stack's gestures) until `mayPop` answers, and lets
 * it go on only when the answer is true and the page is still shown.
 *
 * The page is closed once: a Back action names no route and pops whatever is on top, so a
 * second close that meets the first (a script's close and a tap, two Backs) would close the
 * page beneath.
 */
export class BackGuard {
  private closing = false;

  constructor(
    private readonly mayPop: () => Promise<boolean>,
    private readonly isShown: () => boolean,
  ) {}

  /** Starts guarding `navigation`'s route; returns the function that stops it. */
  attach(navigation: Navigation): () => void {
    return navigation.addListener('beforeRemove', (event) => this.guard(event, navigation));
  }

  /** Closes the page without asking: the page itself decided to go. */
  popWithoutAsking(navigation: Navigation | undefined): void {
    if (this.closing || !navigation?.canGoBack()) return;
    this.closing = true;
    navigation.goBack();
  }

  private guard(event: BeforeRemove, navigation: Navigation): void {
    const { action } = event.data;
    if (!backActions.has(action.type) || this.closing) return;
    event.preventDefault();
    void this.mayPop().then((mayPop) => {
      if (!mayPop || this.closing || !this.isShown()) return;
      this.closing = true;
      navigation.dispatch(action);
    });
  }
}
