import { Navigator } from './Navigator';

let instance: Navigator | null = null;

/** The program's one navigator, made on first use. */
export function appNavigator(): Navigator {
  instance ??= new Navigator();
  return instance;
}

/** Tests start from a fresh navigator; the next `appNavigator()` makes one when none is given. */
export function replaceAppNavigator(next: Navigator | null = null): void {
  instance = next;
}
