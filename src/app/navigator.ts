import { ChangeNotifier } from '../core/change_notifier';

/** One page on a stack: a route's page, or a whole new home page with its own stack. */
export interface PageEntry {
  readonly key: number;
  readonly route: string;
  /** Set for a home page put in place of a page: it owns a stack of its own. */
  readonly home?: NavigatorStack;
  /** Where the window was scrolled when another page was opened over this one. */
  scrollY: number;
  /** What had the focus when another page was opened over this one. */
  focus?: Element | null;
}

/** A page stack. Its first page is always the home grid. */
export class NavigatorStack {
  readonly pages: PageEntry[];

  constructor(first: PageEntry) {
    this.pages = [first];
  }

  get top(): PageEntry {
    return this.pages[this.pages.length - 1] as PageEntry;
  }
}

/** The part of the History API the navigator needs. */
export interface HistoryPort {
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  back(): void;
}

export const homeRoute = '/';

interface HistoryData {
  vantorelDepth: number;
  route: string;
}

function depthOf(data: unknown): number | undefined {
  const depth = (data as Partial<HistoryData> | null)?.vantorelDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * The nested page stacks of the home page, mirrored into the browser history:
 * every push adds a history entry with the route name in the address, the
 * back action pops the innermost stack that has more than one page, and with
 * one page left the back action leaves the app.
 */
export class AppNavigator extends ChangeNotifier {
  private nextKey = 0;
  readonly root: NavigatorStack;

  constructor(private readonly history?: HistoryPort) {
    super();
    this.root = new NavigatorStack(this.entry(homeRoute));
  }

  private entry(route: string, home?: NavigatorStack): PageEntry {
    return { key: this.nextKey++, route, home, scrollY: 0 };
  }

  /** The active stacks, outermost first. */
  activeStacks(): NavigatorStack[] {
    const stacks: NavigatorStack[] = [];
    let stack: NavigatorStack | undefined = this.root;
    while (stack) {
      stacks.push(stack);
      stack = stack.top.home;
    }
    return stacks;
  }

  /** Pages above the first of each active stack: the app's history entries. */
  get depth(): number {
    return this.activeStacks().reduce((sum, stack) => sum + stack.pages.length - 1, 0);
  }

  /** The page on top of everything. */
  get topEntry(): PageEntry {
    const stacks = this.activeStacks();
    return (stacks[stacks.length - 1] as NavigatorStack).top;
  }

  /** Starts at the home grid, with the page of `route` on top when it names one. */
  start(route: string | undefined, isKnownRoute: (route: string) => boolean): void {
    this.history?.replaceState({ vantorelDepth: 0, route: homeRoute }, '', '#/');
    if (route !== undefined && isKnownRoute(route)) this.push(this.root, route);
  }

  push(stack: NavigatorStack, route: string, scrollY = 0, focus: Element | null = null): void {
    const below = stack.top;
    below.scrollY = scrollY;
    below.focus = focus;
    stack.pages.push(this.entry(route));
    this.history?.pushState({ vantorelDepth: this.depth, route }, '', `#${route}`);
    this.notifyListeners();
  }

  /** The Home button's close: through the history when there is one, so it stays in step. */
  requestPop(): void {
    if (this.depth === 0) return;
    if (this.history) this.history.back();
    else this.popInnermost();
  }

  /** Pops the innermost active stack that has more than one page. */
  popInnermost(): boolean {
    const stacks = this.activeStacks();
    for (let i = stacks.length - 1; i >= 0; i--) {
      const stack = stacks[i] as NavigatorStack;
      if (stack.pages.length > 1) {
        stack.pages.pop();
        this.notifyListeners();
        return true;
      }
    }
    return false;
  }

  /** Puts a new home page, with a stack of its own, in place of the top page of `stack`. */
  replaceWithHome(stack: NavigatorStack): void {
    if (stack.pages.length < 2) return;
    const home = new NavigatorStack(this.entry(homeRoute));
    stack.pages[stack.pages.length - 1] = this.entry('home-page', home);
    this.history?.replaceState({ vantorelDepth: this.depth, route: homeRoute }, '', '#/');
    this.notifyListeners();
  }

  /** The browser moved in its history: follow it back (or forward) to that entry. */
  handlePopState(data: unknown, isKnownRoute: (route: string) => boolean): void {
    const target = depthOf(data);
    if (target === undefined) return;
    while (this.depth > target && this.popInnermost()) {
      // keep popping until in step
    }
    if (this.depth < target) {
      const route = (data as HistoryData).route;
      const stacks = this.activeStacks();
      const innermost = stacks[stacks.length - 1] as NavigatorStack;
      innermost.pages.push(this.entry(isKnownRoute(route) ? route : homeRoute));
      this.notifyListeners();
    }
  }
}
