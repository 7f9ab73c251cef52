import { createContext, useContext } from 'react';

/** What a page may do with the page stack that holds it. */
export interface PageNavigator {
  /** Opens the page of a route name on top of this stack. */
  push(route: string): void;
  /** Closes the top page (the browser's back action does the same). */
  pop(): void;
  /** Puts a new home page, with its own stack, in place of the top page. */
  replaceWithHome(): void;
}

const inert: PageNavigator = { push() {}, pop() {}, replaceWithHome() {} };

export const PageNavigatorContext = createContext<PageNavigator>(inert);

export function usePageNavigator(): PageNavigator {
  return useContext(PageNavigatorContext);
}
