// Path patterns of the route table: static segments and ":name" parameters, plus "*" for anything.
// Static segments compare without regard to case and a trailing slash is ignored, as the addresses
// the app handed out before read.

export type Params = Readonly<Record<string, string>>;

const segmentsOf = (path: string) => path.split('/').filter(Boolean);

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The parameters of `pathname` if it matches `pattern` whole, else null. */
export function matchPath(pattern: string, pathname: string): Params | null {
  const want = segmentsOf(pattern);
  const have = segmentsOf(pathname);
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w === '*') {
      params['*'] = have.slice(i).map(decode).join('/');
      return params;
    }
    const h = have[i];
    if (h === undefined) return null;
    if (w.startsWith(':')) params[w.slice(1)] = decode(h);
    else if (w.toLowerCase() !== decode(h).toLowerCase()) return null;
  }
  return have.length === want.length ? params : null;
}

/** The address of `pattern` with its parameters filled in, each encoded as one segment. */
export function generatePath(pattern: string, params: Readonly<Record<string, string>> = {}): string {
  const path = segmentsOf(pattern).map((s) => {
    if (!s.startsWith(':')) return s;
    const value = params[s.slice(1)];
    if (value === undefined) throw new Error(`Missing "${s}" param`);
    return encodeURIComponent(value);
  });
  return `/${path.join('/')}`;
}

/** A route of the tree: a `path` (full, not relative) matches whole; a route without one is a layout. */
export interface MatchableRoute<R> {
  path?: string;
  /** Matches the parent's own address ("/"). */
  index?: boolean;
  children?: readonly R[];
}

export interface RouteMatch<R> {
  route: R;
  params: Params;
}

/**
 * The chain of routes, root first, that `pathname` opens: the first leaf in declaration order that
 * matches, with the layouts above it. The table's paths never overlap, so order decides nothing else.
 */
export function matchRoutes<R extends MatchableRoute<R>>(routes: readonly R[], pathname: string): RouteMatch<R>[] | null {
  for (const route of routes) {
    if (route.children?.length) {
      // A layout with a path (the root "/") holds its children; one without holds them too.
      const below = matchRoutes(route.children, pathname);
      if (below) return [{ route, params: below[below.length - 1].params }, ...below];
      continue;
    }
    const params = route.index ? (segmentsOf(pathname).length === 0 ? {} : null) : route.path !== undefined ? matchPath(route.path, pathname) : null;
    if (params) return [{ route, params }];
  }
  return null;
}
