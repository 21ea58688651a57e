import { type ComponentType } from 'react';
import { Navigate, Outlet, useLocation, useParams, type RouteObject } from 'react-router';
import { ComingSoonScreen } from '../shared/screens/coming_soon_screen';
import { LoadingPage } from '../shared/screens/loading_page';
import { RouteErrorPage, RouterErrorElement } from './route_error_page';
import { liveExtra, readNavigationState } from './route_extras';

// Screens load on demand. A screen whose file is not there yet resolves to ComingSoonScreen, so a
// missing module can never break the build: this list is the one place that names the files.
const screenModules = import.meta.glob<Record<string, unknown>>([
  '../features/home/ui/screens/app_init.tsx',
  '../features/home/ui/screens/home_screen.tsx',
  '../features/auth/ui/screens/login_screen.tsx',
  '../features/auth/ui/screens/signup_view.tsx',
  '../features/auth/ui/screens/profile/profile_view.tsx',
  '../features/auth/ui/screens/profile/change_password_screen.tsx',
  '../features/auth/ui/screens/profile/id_files_screen.tsx',
  '../features/auth/ui/screens/profile/edit_profile_screen.tsx',
  '../features/products/ui/screens/products_list.tsx',
  '../features/products/ui/screens/add_product_step_1_screen.tsx',
  '../features/products/ui/screens/add_product_step_2_screen.tsx',
  '../features/items/ui/screens/add_product_step_3_screen.tsx',
  '../features/notifications/ui/screens/notification_screen.tsx',
  '../features/categories/ui/screens/category_screen.tsx',
  '../features/categories/ui/screens/category_detail_screen.tsx',
  '../features/products/ui/screens/product_detail_screen.tsx',
  '../features/histories/ui/screens/history_datails_screen.tsx',
  '../features/products/ui/screens/my_product_details.tsx',
  '../features/products/ui/screens/edit_product_screen.tsx',
  '../features/products/ui/screens/list_of_products_shared.tsx',
  '../features/products/ui/screens/simulation_screen.tsx',
  '../features/search/ui/screens/search_screen.tsx',
  '../features/histories/ui/screens/asset_product_details.tsx',
  '../features/market/ui/screens/market_screen.tsx',
  '../features/market/ui/screens/create_listing_screen.tsx',
  '../features/market/ui/screens/listing_details_screen.tsx',
  '../features/market/ui/screens/make_offer_screen.tsx',
]);

// Record readers for extras restored from their JSON form (loaded with the screen that needs them).
const modelModules = import.meta.glob<Record<string, unknown>>([
  '../features/products/domain/models/product_model.ts',
  '../features/auth/domain/models/user_model.ts',
  '../features/histories/domain/models/asset_model.ts',
]);

type Params = Readonly<Record<string, string | undefined>>;
type Decoder = (json: unknown) => unknown;

/** A module path and the export name of a screen. */
interface ScreenRef {
  file: string;
  exportName: string;
}

type ExtraKind = 'product' | 'products' | 'user' | 'asset' | 'int';

export interface RouteSpec {
  name: string;
  /** The full path. */
  path: string;
  screen: ScreenRef;
  extra?: ExtraKind;
  props: (params: Params, extra: unknown) => Record<string, unknown>;
}

const screens = (file: string, exportName: string): ScreenRef => ({ file: `../features/${file}`, exportName });

/** Decimal integer path parameters: missing or unparsable gives 0. */
export function intParam(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

const none = () => ({});
const product = (_p: Params, extra: unknown) => ({ product: extra });

/** The route table, in declaration order. */
export const routeSpecs: readonly RouteSpec[] = [
  { name: 'init', path: '/init', screen: screens('home/ui/screens/app_init.tsx', 'AppInit'), props: none },
  { name: 'home', path: '/home', screen: screens('home/ui/screens/home_screen.tsx', 'HomeScreen'), props: none },
  { name: 'login', path: '/login', screen: screens('auth/ui/screens/login_screen.tsx', 'LoginScreen'), props: none },
  { name: 'signup', path: '/login/signup', screen: screens('auth/ui/screens/signup_view.tsx', 'SignupView'), props: none },
  { name: 'profile', path: '/login/profile', screen: screens('auth/ui/screens/profile/profile_view.tsx', 'ProfileView'), props: none },
  {
    name: 'changepassword',
    path: '/login/profile/changepassword',
    screen: screens('auth/ui/screens/profile/change_password_screen.tsx', 'ChangePasswordScreen'),
    props: none,
  },
  {
    name: 'idfiles',
    path: '/login/idfiles',
    screen: screens('auth/ui/screens/profile/id_files_screen.tsx', 'IdFilesScreen'),
    extra: 'int',
    props: (_p, extra) => ({ userId: extra }),
  },
  {
    name: 'editprofile',
    path: '/editprofile',
    screen: screens('auth/ui/screens/profile/edit_profile_screen.tsx', 'EditProfileScreen'),
    extra: 'user',
    props: (_p, extra) => ({ user: extra }),
  },
  { name: 'products_list', path: '/products_list', screen: screens('products/ui/screens/products_list.tsx', 'ProductsList'), props: none },
  {
    name: 'add_product_step_1',
    path: '/add_product_step_1',
    screen: screens('products/ui/screens/add_product_step_1_screen.tsx', 'AddProductStep1Screen'),
    props: none,
  },
  {
    name: 'add_product_step_2',
    path: '/add_product_step_2/:productId',
    screen: screens('products/ui/screens/add_product_step_2_screen.tsx', 'AddProductStep2Screen'),
    props: (p) => ({ productId: intParam(p.productId) }),
  },
  {
    name: 'add_product_step_3',
    path: '/add_product_step_3/:productId',
    screen: screens('items/ui/screens/add_product_step_3_screen.tsx', 'AddProductStep3Screen'),
    props: (p) => ({ productId: intParam(p.productId) }),
  },
  {
    name: 'notifications',
    path: '/notifications',
    screen: screens('notifications/ui/screens/notification_screen.tsx', 'NotificationScreen'),
    props: none,
  },
  { name: 'categories', path: '/categories', screen: screens('categories/ui/screens/category_screen.tsx', 'CategoryScreen'), props: none },
  {
    name: 'category_detail',
    path: '/category_detail/:categoryId/:categoryName',
    screen: screens('categories/ui/screens/category_detail_screen.tsx', 'CategoryDetailScreen'),
    props: (p) => ({ categoryId: intParam(p.categoryId), categoryName: p.categoryName ?? '' }),
  },
  {
    name: 'product_detail',
    path: '/product_detail',
    screen: screens('products/ui/screens/product_detail_screen.tsx', 'ProductDetailScreen'),
    extra: 'product',
    props: product,
  },
  {
    name: 'history_detail',
    path: '/history_detail',
    screen: screens('histories/ui/screens/history_datails_screen.tsx', 'HistoryDatailsScreen'),
    extra: 'product',
    props: product,
  },
  {
    name: 'my_product_details',
    path: '/my_product_details',
    screen: screens('products/ui/screens/my_product_details.tsx', 'MyProductDetails'),
    extra: 'product',
    props: product,
  },
  {
    name: 'edit_product',
    path: '/edit_product',
    screen: screens('products/ui/screens/edit_product_screen.tsx', 'EditProductScreen'),
    extra: 'product',
    props: product,
  },
  {
    name: 'list_prods_nearby',
    path: '/list_prods_nearby/:title',
    screen: screens('products/ui/screens/list_of_products_shared.tsx', 'ListOfProductsShared'),
    extra: 'products',
    props: (p, extra) => ({ title: p.title ?? '', products: extra }),
  },
  {
    name: 'list_prods_shared',
    path: '/list_prods_shared/:title',
    screen: screens('products/ui/screens/list_of_products_shared.tsx', 'ListOfProductsShared'),
    extra: 'products',
    props: (p, extra) => ({ title: p.title ?? '', products: extra }),
  },
  // The only name with a slash.
  {
    name: '/simulate',
    path: '/simulate',
    screen: screens('products/ui/screens/simulation_screen.tsx', 'SimulationScreen'),
    extra: 'product',
    props: product,
  },
  { name: 'search', path: '/search', screen: screens('search/ui/screens/search_screen.tsx', 'SearchScreen'), props: none },
  {
    name: 'asset_product_details',
    path: '/asset_product_details',
    screen: screens('histories/ui/screens/asset_product_details.tsx', 'AssetProductDetails'),
    extra: 'asset',
    props: (_p, extra) => ({ asset: extra }),
  },
  { name: 'market', path: '/market', screen: screens('market/ui/screens/market_screen.tsx', 'MarketScreen'), props: none },
  {
    name: 'create_listing',
    path: '/market/create-listing',
    screen: screens('market/ui/screens/create_listing_screen.tsx', 'CreateListingScreen'),
    props: none,
  },
  {
    name: 'create_listing_with_asset',
    path: '/market/create-listing/:assetId',
    screen: screens('market/ui/screens/create_listing_screen.tsx', 'CreateListingScreen'),
    props: (p) => ({ assetId: p.assetId ?? '' }),
  },
  {
    name: 'listing_details',
    path: '/market/listing/:id',
    screen: screens('market/ui/screens/listing_details_screen.tsx', 'ListingDetailsScreen'),
    props: (p) => ({ id: p.id ?? '' }),
  },
  {
    name: 'make_offer',
    path: '/market/offer/:listingId',
    screen: screens('market/ui/screens/make_offer_screen.tsx', 'MakeOfferScreen'),
    props: (p) => ({ listingId: p.listingId ?? '' }),
  },
];

/** True when the screen's file exists (otherwise the route shows ComingSoonScreen). */
export const isScreenBuilt = (spec: RouteSpec): boolean => spec.screen.file in screenModules;

async function loadScreen(ref: ScreenRef): Promise<ComponentType<any> | undefined> {
  const load = screenModules[ref.file];
  if (!load) return undefined;
  const mod = await load();
  return mod[ref.exportName] as ComponentType<any> | undefined;
}

async function fromJsonOf(file: string, exportName: string): Promise<Decoder | undefined> {
  const load = modelModules[`../features/${file}`];
  if (!load) return undefined;
  const model = (await load())[exportName] as { fromJson?: Decoder } | undefined;
  return model?.fromJson?.bind(model);
}

/** The reader that turns an extra's JSON form back into the value the screen expects. */
async function loadDecoder(kind: ExtraKind | undefined): Promise<Decoder | undefined> {
  switch (kind) {
    case undefined:
      return undefined;
    case 'int':
      return (json) => {
        if (typeof json !== 'number') throw new TypeError('expected an integer');
        return Math.trunc(json);
      };
    case 'product':
      return fromJsonOf('products/domain/models/product_model.ts', 'ProductModel');
    case 'products': {
      const one = await fromJsonOf('products/domain/models/product_model.ts', 'ProductModel');
      return one && ((json) => {
        if (!Array.isArray(json)) throw new TypeError('expected a list');
        return json.map(one);
      });
    }
    case 'user':
      return fromJsonOf('auth/domain/models/user_model.ts', 'UserModel');
    case 'asset':
      return fromJsonOf('histories/domain/models/asset_model.ts', 'AssetModel');
  }
}

export interface RouteActions {
  pop(): void;
  home(): void;
}

export function restoreExtra(state: unknown, decode: Decoder | undefined): { ok: true; value: unknown } | { ok: false } {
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

function routeObject(spec: RouteSpec, actions: RouteActions): RouteObject {
  return {
    path: spec.path,
    id: spec.name,
    lazy: async () => {
      const [Screen, decode] = await Promise.all([loadScreen(spec.screen), loadDecoder(spec.extra)]);
      function RouteScreen() {
        const params = useParams();
        const location = useLocation();
        if (!Screen) return <ComingSoonScreen onBack={actions.pop} />;
        let extra: unknown;
        if (spec.extra) {
          const restored = restoreExtra(location.state, decode);
          if (!restored.ok) return <RouteErrorPage kind="missingData" onBack={actions.pop} onHome={actions.home} />;
          extra = restored.value;
        }
        // A new navigation is a new page, even to the same route.
        return <Screen key={location.key} {...spec.props(params, extra)} />;
      }
      return { Component: RouteScreen };
    },
  };
}

/** The router's routes: "/" opens "/init"; anything outside the table shows the error page. */
export function buildRoutes(actions: RouteActions): RouteObject[] {
  return [
    {
      path: '/',
      element: <Outlet />,
      errorElement: <RouterErrorElement onBack={actions.pop} onHome={actions.home} />,
      hydrateFallbackElement: <LoadingPage />,
      children: [
        { index: true, element: <Navigate to="/init" replace /> },
        ...routeSpecs.map((spec) => routeObject(spec, actions)),
        { path: '*', element: <RouteErrorPage kind="notFound" onBack={actions.pop} onHome={actions.home} /> },
      ],
    },
  ];
}
