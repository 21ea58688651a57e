import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import { LocationContext, useLocation, useNavigationType, useOutlet, type Location, type NavigationType } from './router';
import { readNavigationState } from './route_extras';
import { ScreenCoveredContext } from '../shared/widgets/use_screen_covered';
import { OWNER, ScreenOwnerContext } from '../shared/widgets/mui_scope';

interface StackEntry {
  key: string;
  depth: number;
  location: Location;
  /** The screen as it was last rendered on top. */
  outlet: ReactElement | null;
  /** The page's scroll offset when the entry was last on top. */
  scrollY: number;
  /** What `useLocation` answers inside the entry. */
  context: { location: Location; navigationType: NavigationType };
}

/** The entries that stay below `location`: those of a smaller depth; the location's own entry is kept if it exists. */
export function nextStack(
  entries: readonly StackEntry[],
  location: Location,
  navigationType: NavigationType,
  outlet: ReactElement | null,
): StackEntry[] {
  const depth = readNavigationState(location.state).depth;
  const own = entries.find((e) => e.key === location.key);
  const below = entries.filter((e) => e.depth < depth && e.key !== location.key);
  return [...below, own ?? { key: location.key, depth, location, outlet, scrollY: 0, context: { location, navigationType } }];
}

// A covered screen keeps its boxes and their last layout (its own scroll containers keep their
// offsets) but is skipped by style, layout and paint, takes no room and no pointer, focus or
// screen-reader attention. Its box stays the kind it is on top, so showing it again reuses that
// layout instead of building it anew.
const covered: CSSProperties = { contentVisibility: 'hidden', pointerEvents: 'none' };
const onTop: CSSProperties | undefined = undefined;

// The toolkit's dialogs, sheets, menus and poppers carry the key of the screen that opened them
// (`MuiScope` marks them from the screen's owner context).

/** Whether `el` (a dialog, a menu) was opened by a screen that is covered now. */
export function ownedByCoveredScreen(el: Element): boolean {
  const owner = el.getAttribute(OWNER);
  return owner !== null && el.ownerDocument.querySelector(`[data-screen="covered"][data-screen-key="${owner}"]`) !== null;
}

/** Closes the open dialogs and sheets of a screen the way Escape does; those that stay open are hidden. */
function closePortalsOf(owner: string): void {
  const open = document.querySelectorAll<HTMLElement>(`.MuiModal-root:not(.MuiModal-hidden)[${OWNER}="${owner}"]`);
  for (const modal of [...open].reverse()) {
    modal.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }));
  }
}

/**
 * The root layout: the screens below the top one in the app's stack stay mounted, covered, so back
 * (the system's, the browser's or a screen's arrow) shows them exactly as they were left: scroll,
 * typed text, open tab. A move that drops the stack (`go`) or a reload starts them fresh. Each
 * screen sees its own location, so its extra and key do not follow the top screen's.
 */
export function ScreenStack() {
  const location = useLocation();
  const navigationType = useNavigationType();
  const outlet = useOutlet();
  const previous = useRef<StackEntry[]>([]);
  const stack = useMemo(() => nextStack(previous.current, location, navigationType, outlet), [location.key]); // eslint-disable-line react-hooks/exhaustive-deps
  // Kept once committed: a move rendered as a transition may be dropped for a newer one.
  useLayoutEffect(() => {
    previous.current = stack;
  }, [stack]);
  const top = stack[stack.length - 1];
  // The top screen is always drawn from the live outlet (a lazy screen that just loaded, a re-render).
  top.outlet = outlet;

  // The page's own scroll offset follows each entry: kept while it is on top, given back when it returns.
  useLayoutEffect(() => {
    window.scrollTo(0, top.scrollY);
    const keep = () => {
      top.scrollY = window.scrollY;
    };
    window.addEventListener('scroll', keep, { passive: true });
    for (const entry of stack) if (entry !== top) closePortalsOf(entry.key);
    return () => window.removeEventListener('scroll', keep);
  }, [top]); // eslint-disable-line react-hooks/exhaustive-deps

  const coveredKeys = stack.filter((e) => e !== top).map((e) => e.key);

  return (
    <>
      {coveredKeys.length > 0 && <style>{`${coveredKeys.map((k) => `[${OWNER}="${k}"]`).join(',')}{display:none!important}`}</style>}
      {stack.map((entry) => {
        const isTop = entry === top;
        return (
          <div
            key={entry.key}
            data-screen={isTop ? 'top' : 'covered'}
            data-screen-key={entry.key}
            style={isTop ? onTop : covered}
            inert={!isTop}
            aria-hidden={isTop ? undefined : true}
          >
            <LocationContext.Provider value={entry.context}>
              <ScreenCoveredContext.Provider value={!isTop}>
                <ScreenOwnerContext.Provider value={entry.key}>{entry.outlet}</ScreenOwnerContext.Provider>
              </ScreenCoveredContext.Provider>
            </LocationContext.Provider>
          </div>
        );
      })}
    </>
  );
}
