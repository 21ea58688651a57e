import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation, useParams, type RouteObject } from './router';
import { useTranslation } from 'react-i18next';
import { LoadingPage } from '../shared/screens/loading_page';
import { ErrorLayout, RouteErrorPage } from '../shared/screens/route_error_page';
import type { RecordByIdProps, RecordOfSessionProps } from '../shared/widgets/record_by_id';
import { liveExtra, readNavigationState } from './route_extras';
import { reloadOnceForMissingCode, retryingLoader } from './screen_import';
import { loadMuiTheme } from '../shared/widgets/mui_scope';

export type Params = Readonly<Record<string, string | undefined>>;
export type Decoder<E> = (json: unknown) => E;

/** Loads a screen's module and picks its export. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** Loads the reader that turns an extra's JSON form (kept in the history entry) back into the value. */
export type ExtraReader<E> = () => Promise<Decoder<E>>;

/** Loads the view that reads an extra from the server by its id (a page opened by its address). */
export type ByIdLoader<E> = () => Promise<ComponentType<RecordByIdProps<E>>>;

/** Loads the view that reads an extra the session names (the signed-in user) from the server or the device. */
export type OfSessionLoader<E> = () => Promise<ComponentType<RecordOfSessionProps<E>>>;

/** The query parameter that carries the id of a route's record beside its path. */
export const ID_QUERY = 'id';

export interface RouteDefinition<P, E> {
  name: string;
  /** The full path. */
  path: string;
  screen: ScreenLoader<P>;
  /** Reachable without a signed-in user. */
  open?: boolean;
  /**
   * The screen draws none of the toolkit's components (its pieces mounted later wrap themselves in
   * `MuiScope`): it opens without the toolkit's theme module. Every other screen downloads that module
   * with its own and is drawn inside its theme from its first render.
   */
  plain?: boolean;
  /** The extra's reader; a route with one refuses to open without its extra. */
  extra?: ExtraReader<E>;
  /** The extra is a record the server gives by its id: the address carries `?id=`, and a page without the extra reads it. */
  byId?: ByIdLoader<E>;
  /** The extra is the signed-in user's record: a page without it reads that. */
  ofSession?: OfSessionLoader<E>;
  props: (params: Params, extra: E) => NoInfer<P>;
}

/** One route, with its types erased. */
export interface RouteSpec {
  name: string;
  path: string;
  screen: ScreenLoader<any>;
  open: boolean;
  plain?: boolean;
  extra?: ExtraReader<unknown>;
  byId?: ByIdLoader<unknown>;
  ofSession?: OfSessionLoader<unknown>;
  props: (params: Params, extra: any) => unknown;
}

export function route<P = unknown, E = undefined>(definition: RouteDefinition<P, E>): RouteSpec {
  return { ...definition, open: definition.open ?? false } as RouteSpec;
}

export interface RouteActions {
  pop(): void;
  home(): void;
}

export function restoreExtra(
  state: unknown,
  decode: Decoder<unknown> | undefined,
): { ok: true; value: unknown } | { ok: false } {
  const nav = readNavigationState(state);
  const held = liveExtra(nav);
  if (held !== undefined) return { ok: true, value: held };
  if (nav.extra === undefined || nav.extra === null || !decode) return { ok: false };
  try {
    return { ok: true, value: decode(nav.extra) };
  } catch {
    return { ok: false };
  }
}

/** The id in a location's query, when it is a positive decimal integer. */
export function idOfSearch(search: string): number | undefined {
  const text = new URLSearchParams(search).get(ID_QUERY);
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return id >= 1 && Number.isSafeInteger(id) ? id : undefined;
}

/** The id of a record passed as an extra, if it has a usable one. */
export function idOfExtra(extra: unknown): number | undefined {
  const id = (extra as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 1 ? id : undefined;
}

interface Loaded {
  Screen: ComponentType<any>;
  decode?: Decoder<unknown>;
  /** The toolkit's theme around the screen; none for a plain screen. */
  Scope?: ComponentType<{ children: ReactNode }>;
}

/**
 * A module that stayed missing after its retries: the page is reloaded once (a newer build), else
 * the failure is shown with a way to try again.
 */
function LoadFailed({ error, onRetry, actions }: { error: unknown; onRetry: () => void; actions: RouteActions }) {
  const { t } = useTranslation();
  const [checking, setChecking] = useState(true);
  useEffect(() => {
    let alive = true;
    void reloadOnceForMissingCode(error).then((reloading) => alive && !reloading && setChecking(false));
    return () => {
      alive = false;
    };
  }, [error]);
  if (checking) return <LoadingPage />;
  return (
    <ErrorLayout
      title={t('navigation.loadFailedTitle')}
      message={t('navigation.loadFailedMessage')}
      onBack={actions.pop}
      onHome={actions.home}
      onRetry={onRetry}
      retryLabel={t('navigation.retry')}
    />
  );
}

/** Shows what `load` gives, downloading it again on every mount after a failure. */
export function useRetryingModule<T>(load: { (): Promise<T>; loaded(): T | undefined }): {
  value?: T;
  error?: unknown;
  retry: () => void;
} {
  const [value, setValue] = useState<T | undefined>(() => load.loaded());
  const [error, setError] = useState<unknown>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined) return;
    let alive = true;
    load().then(
      (v) => alive && setValue(() => v),
      (e: unknown) => alive && setError(() => e ?? new Error('load failed')),
    );
    return () => {
      alive = false;
    };
  }, [load, value, attempt]);
  return {
    value,
    error: value === undefined ? error : undefined,
    retry: () => {
      setError(undefined);
      setAttempt((n) => n + 1);
    },
  };
}

/** A route whose module loads through `load`: loading page, then the content or the failure with a retry. */
export function ModuleGate<T>({
  load,
  actions,
  children,
}: {
  load: { (): Promise<T>; loaded(): T | undefined };
  actions: RouteActions;
  children: (value: T) => ReactNode;
}) {
  const { value, error, retry } = useRetryingModule(load);
  if (value !== undefined) return children(value);
  if (error !== undefined) return <LoadFailed error={error} onRetry={retry} actions={actions} />;
  return <LoadingPage />;
}

export function routeObject(spec: RouteSpec, actions: RouteActions): RouteObject {
  const load = retryingLoader<Loaded>(async () => {
    const [Screen, decode, mui] = await Promise.all([
      spec.screen(),
      spec.extra?.(),
      spec.plain ? undefined : loadMuiTheme(),
    ]);
    return { Screen, decode, Scope: mui?.MuiThemeScope };
  });
  // Only a page opened without its extra needs these.
  const byId = spec.byId && retryingLoader(spec.byId);
  const ofSession = spec.ofSession && retryingLoader(spec.ofSession);

  function RouteScreen() {
    const params = useParams();
    const location = useLocation();
    const { t } = useTranslation();
    return (
      <ModuleGate load={load} actions={actions}>
        {({ Screen, decode, Scope }) => (Scope ? <Scope>{content(Screen, decode)}</Scope> : content(Screen, decode))}
      </ModuleGate>
    );

    function content(Screen: Loaded['Screen'], decode: Loaded['decode']): ReactNode {
      // A new navigation is a new page, even to the same route.
      const screen = (extra: unknown) => <Screen key={location.key} {...(spec.props(params, extra) as object)} />;
      if (!spec.extra) return screen(undefined);
      const restored = restoreExtra(location.state, decode);
      if (restored.ok) return screen(restored.value);
      const failed = (error: unknown) => (
        <ErrorLayout
          title={t('router.errorTitle')}
          message={String(error)}
          onBack={actions.pop}
          onHome={actions.home}
        />
      );
      const id = idOfSearch(location.search);
      if (byId && id !== undefined) {
        return (
          <ModuleGate load={byId} actions={actions}>
            {(ById) => (
              <ById id={id} failed={failed}>
                {screen}
              </ById>
            )}
          </ModuleGate>
        );
      }
      if (ofSession) {
        return (
          <ModuleGate load={ofSession} actions={actions}>
            {(OfSession) => <OfSession failed={failed}>{screen}</OfSession>}
          </ModuleGate>
        );
      }
      return <RouteErrorPage kind="missingData" onBack={actions.pop} onHome={actions.home} />;
    }
  }

  return {
    path: spec.path,
    // A move waits for the download (the screen it leaves stays until then); a failure is left to
    // the screen, which asks again.
    preload: () => load().catch(() => {}),
    Component: RouteScreen,
  };
}
