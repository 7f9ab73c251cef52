import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  use,
  type ReactNode,
  type RefObject,
} from 'react';
import { appTitle } from './app_title';
import { firstPageDrawn } from './page_drawn';
import { ScreenErrorBoundary } from './error_boundary';
import { flushPageQuery } from '../platform/page_link';
import { FitText } from '../ui/fit_text';
import { Icon } from '../ui/icon';
import { PageNavigatorContext, usePageNavigator, type PageNavigator } from '../ui/navigation';
import { homePageRoute, type AppNavigator, type NavigatorStack, type PageEntry } from './navigator';
import { loadChunk } from '../platform/chunk_recovery';
import { CalculatorContext, SheetModeContext } from '../ui/calculator_context';
import type { CalculatorDefinition, CalculatorModule } from '../ui/calculator_definition';
import { SaveActionContext } from '../ui/save_action';
import { saveActionFor } from './save_action';
import { restoreInputs } from './restore_inputs';
import { pageHeading, routePage, sheetSuffix, tiles, type Tile } from './routes';
import {
  failWhenAsked,
  loadedInputs,
  markFailedInputs,
  resetCalculator,
  screenLoaded,
} from './screen_recovery';

/** The window title of a screen: "<tile title> · Vantorel", the grid "Vantorel". */
export function screenTitle(route: string): string {
  const sheetOf = route.endsWith(sheetSuffix) ? route.slice(0, -sheetSuffix.length) : undefined;
  const sheetTile = sheetOf === undefined ? undefined : tiles.find((t) => t.route === sheetOf);
  if (sheetTile) return `Calculation sheet \u00b7 ${sheetTile.title} \u00b7 ${appTitle}`;
  const tile = tiles.find((t) => t.route === route);
  if (route === homePageRoute || !tile) return appTitle;
  return `${tile.title} \u00b7 ${appTitle}`;
}

/** Whether a route name opens a page of its own (names compare exactly). */
export function isKnownRoute(route: string): boolean {
  return routePage(route) !== undefined;
}

/**
 * One line of a tile: one line of text, 6 px at the least. Without
 * `maxSize` the largest size is the tile's own (`--fit-max`, from the cell's
 * size and the tile's line count in the style sheet).
 */
export function magicText(text: string, maxSize?: number) {
  return <FitText text={text} maxSize={maxSize} minSize={6} className="tile-line" />;
}

function HomeTile({ tile }: { tile: Tile }) {
  const navigator = usePageNavigator();
  const { title, leadLine } = tile;
  const words = title.split(' ');
  const lines = words.length + (leadLine === undefined ? 0 : 1);
  return (
    <button
      type="button"
      className="tile"
      style={{ ['--tile-lines' as string]: lines }}
      aria-label={title}
      onClick={() => navigator.push(tile.route)}
    >
      <span className="tile-gap" />
      {leadLine !== undefined && (
        <>
          {magicText(leadLine)}
          <span className="tile-gap" />
        </>
      )}
      <Icon name={tile.icon} className="tile-icon" />
      <span className="tile-gap" />
      <span className="tile-title">
        {words.map((word, i) => (
          <span key={i} className="tile-title-line">
            {magicText(word)}
          </span>
        ))}
      </span>
      <span className="tile-gap" />
    </button>
  );
}

/** The grid keeps this many cells at least, so a few tiles still sit in a full grid. */
const leastCells = 12;

/**
 * The home grid: square cells, the tiles and blanks after them up to 12 (as
 * many cells as tiles when there are more). The columns (as few as keep
 * every cell within 200 px) and the sizes follow the width in the style
 * sheet (container queries), so the grid draws once and no script measures
 * it.
 */
export function HomeGrid() {
  return (
    <div className="home-grid-area">
      <nav className="home-grid" aria-label="Calculators">
        {Array.from({ length: Math.max(leastCells, tiles.length) }, (_, i) => (
          <div key={i} className="home-cell" data-cell={i}>
            {tiles[i] && <HomeTile tile={tiles[i]} />}
          </div>
        ))}
      </nav>
    </div>
  );
}

/** A promise that settles when `open` is called, made once for a component's life. */
function useGate(): { opened: Promise<void>; open: () => void } {
  const [gate] = useState(() => {
    let open = () => undefined as void;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { opened, open };
  });
  return gate;
}

/** Draws its children once `until` has settled, suspending till then. */
function After({ until, children }: { until: Promise<void>; children: ReactNode }) {
  use(until);
  return children;
}

/** Tells the app its first page is drawn once the page around it has committed its content. */
function PageDrawn() {
  useEffect(firstPageDrawn, []);
  return null;
}

function PageView({ entry }: { entry: PageEntry }) {
  // The page's chunk is asked for once the shell has painted (effects run
  // after the paint), so a page opened by a link paints the title bar and the
  // page's heading first without waiting for the chunk to download. The
  // heading stays the same element until the page replaces it.
  const shell = useGate();
  useEffect(() => shell.open(), [shell]);
  if (entry.home)
    return (
      <>
        <HomePage stack={entry.home} />
        <PageDrawn />
      </>
    );
  const opens = routePage(entry.route);
  if (!opens)
    return (
      <>
        <HomeGrid />
        <PageDrawn />
      </>
    );
  const heading = pageHeading(entry.route);
  const loading = (
    <div className="page-frame page-loading" aria-busy="true">
      {heading !== undefined && <h2 className="page-heading">{heading}</h2>}
    </div>
  );
  return (
    <Suspense fallback={loading}>
      <After until={shell.opened}>
        {'page' in opens ? (
          <opens.page />
        ) : (
          <CalculatorScreen entry={entry} calculator={opens.calculator} sheet={!!opens.sheet} />
        )}
        <PageDrawn />
      </After>
    </Suspense>
  );
}

/** Each visit's screen: loaded, with its inputs restored, once per page entry. */
const screens = new WeakMap<PageEntry, Promise<CalculatorModule>>();

/**
 * A calculator's screen for one visit. Its inputs are put back from the link
 * or the device when its chunk has loaded and before it first draws (never
 * from inside a draw), so the state it creates reads them.
 */
function CalculatorScreen({
  entry,
  calculator,
  sheet,
}: {
  entry: PageEntry;
  calculator: CalculatorDefinition;
  sheet: boolean;
}) {
  let screen = screens.get(entry);
  if (!screen) {
    screen = loadChunk(calculator.load).then((module) => {
      screenLoaded(calculator.name, module.inputs);
      restoreInputs(calculator.name, module.inputs);
      return module;
    });
    screens.set(entry, screen);
  }
  const { default: Screen, inputs } = use(screen);
  failWhenAsked(loadedInputs(calculator.name));
  // One component per entry, the same on every draw: the module's default export.
  return (
    <CalculatorContext value={calculator}>
      <SheetModeContext value={sheet ? inputs : null}>
        <SaveActionContext value={saveActionFor(calculator, inputs)}>
          <Screen />
        </SaveActionContext>
      </SheetModeContext>
    </CalculatorContext>
  );
}

/** The app's navigator, for every home page inside it. */
export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** One page of a stack: its own navigator (acting only while it is on top) and error boundary. */
function StackPage({
  app,
  stack,
  entry,
  isTop,
  pageRef,
  entering,
}: {
  app: AppNavigator;
  stack: NavigatorStack;
  entry: PageEntry;
  isTop: boolean;
  pageRef: RefObject<HTMLDivElement | null> | undefined;
  /** Whether the page slides in: it was opened after the app's first paint. */
  entering: boolean;
}) {
  const navigator = useMemo<PageNavigator>(
    () => ({
      // A page's address is written before the app leaves it (it waits for typing to rest).
      push: (route) => {
        flushPageQuery();
        app.push(stack, route, window.scrollY, document.activeElement, entry);
      },
      pop: () => {
        flushPageQuery();
        app.requestPop(entry);
      },
      replaceWithHome: () => {
        flushPageQuery();
        app.replaceWithHome(stack, entry);
      },
    }),
    [app, stack, entry],
  );
  const first = stack.pages[0] === entry;
  // A grid beneath a page opened by a link is drawn when it is first shown,
  // so the opened page's first paint does not wait for it.
  const isGrid = !entry.home && !isKnownRoute(entry.route);
  const [shown, setShown] = useState(isTop);
  if (isTop && !shown) setShown(true);
  const opens = routePage(entry.route);
  const name = opens && 'calculator' in opens ? opens.calculator.name : undefined;
  const calculator = useMemo(
    () =>
      name === undefined
        ? undefined
        : { failed: () => markFailedInputs(name), reset: () => resetCalculator(name) },
    [name],
  );
  return (
    <div
      ref={pageRef}
      className={`stack-page${entering ? ' entering' : ''}`}
      hidden={!isTop}
      tabIndex={-1}
      data-route={entry.route}
    >
      <PageNavigatorContext.Provider value={navigator}>
        <ScreenErrorBoundary
          onHome={first ? undefined : () => app.requestPop()}
          calculator={calculator}
        >
          {(shown || !isGrid) && <PageView entry={entry} />}
        </ScreenErrorBoundary>
      </PageNavigatorContext.Provider>
    </div>
  );
}

/**
 * A home page: a stack of pages whose first is the home grid. Only the top
 * page shows; those beneath stay mounted, so the grid keeps its place.
 */
export function HomePage({ stack }: { stack: NavigatorStack }) {
  const app = useContext(AppNavigatorContext) as AppNavigator;
  const top = stack.top;
  const topRef = useRef<HTMLDivElement>(null);
  const shown = useRef(top.key);
  // The pages the app opened with are there from its first paint: only pages
  // opened later slide in.
  const [openedWith] = useState(() => new Set(stack.pages.map((entry) => entry.key)));
  useLayoutEffect(() => {
    if (shown.current === top.key) return;
    shown.current = top.key;
    window.scrollTo(0, top.scrollY);
    const focus = top.focus;
    if (focus instanceof HTMLElement && focus.isConnected) focus.focus({ preventScroll: true });
    else topRef.current?.focus({ preventScroll: true });
  }, [top]);
  return (
    <>
      {stack.pages.map((entry) => {
        const isTop = entry === top;
        return (
          <StackPage
            key={entry.key}
            app={app}
            stack={stack}
            entry={entry}
            isTop={isTop}
            pageRef={isTop ? topRef : undefined}
            entering={isTop && !openedWith.has(entry.key)}
          />
        );
      })}
    </>
  );
}
