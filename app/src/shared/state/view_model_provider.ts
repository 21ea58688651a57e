import type { ViewModel, ViewModelContext } from './view_model';
import type { ProviderAccess } from './provider_access';
import { define, resolveDeps, type DefinedProvider, type DepTokens, type NoDeps, type StateScope } from './provider_definition';

/** A view-model provider; `Arg` is `void` for one without a key. */
export interface ViewModelProvider<VM extends ViewModel<any, any>, Arg = void> extends DefinedProvider {
  readonly kind: 'viewModel';
  /** Lives for the run: never disposed when unwatched. */
  readonly keepAlive: boolean;
  create(access: ProviderAccess, arg: Arg): VM;
}

interface ViewModelDefinition<D extends DepTokens> {
  /** The provider's name, as screens and the invalidation tables know it. */
  readonly name: string;
  readonly scope: StateScope;
  readonly keepAlive?: boolean;
  /** Looked up in the service registry each time an instance is made. */
  readonly deps?: D;
}

const contextOf = <D extends DepTokens>(access: ProviderAccess, def: ViewModelDefinition<D>): ViewModelContext<D> => ({
  access,
  deps: resolveDeps(def.deps),
});

/** A view model keyed by an argument: one instance per argument (records by their JSON form). */
export function viewModelProviderFamily<VM extends ViewModel<any, any>, Arg, D extends DepTokens = NoDeps>(
  def: ViewModelDefinition<D> & { readonly create: (context: ViewModelContext<D>, arg: Arg) => VM },
): ViewModelProvider<VM, Arg> {
  return define<ViewModelProvider<VM, Arg>>({
    providerName: def.name,
    scope: def.scope,
    kind: 'viewModel',
    keepAlive: def.keepAlive ?? false,
    create: (access: ProviderAccess, arg: Arg) => def.create(contextOf(access, def), arg),
  });
}

/** A view model without a key: one instance at a time. */
export function viewModelProvider<VM extends ViewModel<any, any>, D extends DepTokens = NoDeps>(
  def: ViewModelDefinition<D> & { readonly create: (context: ViewModelContext<D>) => VM },
): ViewModelProvider<VM, void> {
  return viewModelProviderFamily<VM, void, D>(def);
}
