// The route table: every screen of the app, its path, name, parameters and extra, in one list the
// type checker sees.
//
// Each route's screen is a lazy import of its module and export, so the screen downloads when its
// route is first opened and a wrong module path or export name fails `tsc`; `props` builds the
// screen's props from the path parameters and the extra, checked against what the screen takes.
// A new screen is one line of its route:
//
//   screen: () => import('../features/<feature>/ui/screens/<file>').then((m) => m.<ScreenName>),
//
// Routes stand behind the session gate (the stored login is read first; nobody signed in goes to
// the login) unless marked `open`. A screen marked `plain` draws none of the toolkit's components
// and opens without its theme module (see `MuiScope`); every other screen brings that module along.
import { parseDecimalInt } from '@tavorina/crud-repository';
import { Navigate, Outlet, type RouteObject } from './router';
import type { ProductModel } from '../features/products/domain/models/product_model';
import type { UserModel } from '../features/auth/domain/models/user_model';
import type { AssetModel } from '../features/histories/domain/models/asset_model';
import { LoadingPage } from '../shared/screens/loading_page';
import { RouteErrorPage, RouterErrorElement } from '../shared/screens/route_error_page';
import { ModuleGate, route, routeObject, type ByIdLoader, type ExtraReader, type OfSessionLoader, type RouteActions, type RouteSpec } from './route_screen';
import { retryingLoader } from './screen_import';
import { ScreenStack } from './screen_stack';

export { restoreExtra, type RouteActions, type RouteSpec } from './route_screen';

/** Decimal integer path parameters: missing or unparsable gives 0. */
export function intParam(text: string | undefined): number {
  return text === undefined ? 0 : (parseDecimalInt(text) ?? 0);
}

const none = () => ({});

// Extras: the record readers load with the screen that needs them.
const productExtra: ExtraReader<ProductModel> = () =>
  import('../features/products/domain/models/product_model').then((m) => (json) => m.ProductModel.fromJson(json));
const userExtra: ExtraReader<UserModel> = () =>
  import('../features/auth/domain/models/user_model').then((m) => (json) => m.UserModel.fromJson(json));
const assetExtra: ExtraReader<AssetModel> = () =>
  import('../features/histories/domain/models/asset_model').then((m) => (json) => m.AssetModel.fromJson(json));
// Records the server gives by id: a page opened by its address (a reload, a new tab) reads its own.
const productById: ByIdLoader<ProductModel> = () => import('../features/products/ui/widgets/product_by_id').then((m) => m.ProductById);
const assetById: ByIdLoader<AssetModel> = () => import('../features/histories/ui/widgets/asset_by_id').then((m) => m.AssetById);
// The signed-in user's own records: a page opened by its address reads them from the session.
const signedInUser: OfSessionLoader<UserModel> = () => import('../features/auth/ui/widgets/signed_in_user').then((m) => m.SignedInUser);
const signedInUserId: OfSessionLoader<number> = () => import('../features/auth/ui/widgets/signed_in_user').then((m) => m.SignedInUserId);
const intExtra: ExtraReader<number> = async () => (json) => {
  if (typeof json !== 'number') throw new TypeError('expected an integer');
  return Math.trunc(json);
};
const productsExtra: ExtraReader<ProductModel[]> = async () => {
  const read = await productExtra();
  return (json) => {
    if (!Array.isArray(json)) throw new TypeError('expected a list');
    return json.map(read);
  };
};

/** The start screen's two destinations, which are routes of their own too. */
export const loginScreen = () => import('../features/auth/ui/screens/login_screen').then((m) => m.LoginScreen);
export const homeScreen = () => import('../features/home/ui/screens/home_screen').then((m) => m.HomeScreen);

/** The route table, in declaration order. */
export const routeSpecs: readonly RouteSpec[] = [
  route({ name: 'init', path: '/init', open: true, plain: true, screen: () => import('../features/home/ui/screens/app_init').then((m) => m.AppInit), props: none }),
  route({ name: 'home', path: '/home', plain: true, screen: homeScreen, props: none }),
  route({ name: 'login', path: '/login', open: true, plain: true, screen: loginScreen, props: none }),
  route({
    name: 'signup',
    path: '/login/signup',
    open: true,
    screen: () => import('../features/auth/ui/screens/signup_view').then((m) => m.SignupView),
    props: none,
  }),
  route({
    name: 'profile',
    path: '/login/profile',
    screen: () => import('../features/auth/ui/screens/profile/profile_view').then((m) => m.ProfileView),
    props: none,
  }),
  route({
    name: 'changepassword',
    path: '/login/profile/changepassword',
    screen: () => import('../features/auth/ui/screens/profile/change_password_screen').then((m) => m.ChangePasswordScreen),
    props: none,
  }),
  route({
    name: 'idfiles',
    path: '/login/idfiles',
    screen: () => import('../features/auth/ui/screens/profile/id_files_screen').then((m) => m.IdFilesScreen),
    extra: intExtra,
    ofSession: signedInUserId,
    props: (_p, userId) => ({ userId }),
  }),
  route({
    name: 'editprofile',
    path: '/editprofile',
    screen: () => import('../features/auth/ui/screens/profile/edit_profile_screen').then((m) => m.EditProfileScreen),
    extra: userExtra,
    ofSession: signedInUser,
    props: (_p, user) => ({ user }),
  }),
  route({
    name: 'products_list',
    path: '/products_list',
    screen: () => import('../features/products/ui/screens/products_list').then((m) => m.ProductsList),
    props: none,
  }),
  route({ name: 'add_product_step_1', path: '/add_product_step_1', screen: () => import('../features/products/ui/screens/add_product_step1_screen').then((m) => m.AddProductStep1Screen), props: none }),
  route({
    name: 'add_product_step_2',
    path: '/add_product_step_2/:productId',
    screen: () => import('../features/products/ui/screens/add_product_step2_screen').then((m) => m.AddProductStep2Screen),
    props: (p) => ({ productId: intParam(p.productId) }),
  }),
  route({
    name: 'add_product_step_3',
    path: '/add_product_step_3/:productId',
    screen: () => import('../features/items/ui/screens/add_product_step3_screen').then((m) => m.AddProductStep3Screen),
    props: (p) => ({ productId: intParam(p.productId) }),
  }),
  route({
    name: 'notifications',
    path: '/notifications',
    screen: () => import('../features/notifications/ui/screens/notification_screen').then((m) => m.NotificationScreen),
    props: none,
  }),
  route({
    name: 'categories',
    path: '/categories',
    screen: () => import('../features/categories/ui/screens/category_screen').then((m) => m.CategoryScreen),
    props: none,
  }),
  route({
    name: 'category_detail',
    path: '/category_detail/:categoryId/:categoryName',
    screen: () => import('../features/categories/ui/screens/category_detail_screen').then((m) => m.CategoryDetailScreen),
    props: (p) => ({ categoryId: intParam(p.categoryId), categoryName: p.categoryName ?? '' }),
  }),
  route({
    name: 'product_detail',
    path: '/product_detail',
    screen: () => import('../features/products/ui/screens/product_detail_screen').then((m) => m.ProductDetailScreen),
    extra: productExtra, byId: productById,
    props: (_p, product) => ({ product }),
  }),
  route({
    name: 'history_detail',
    path: '/history_detail',
    screen: () => import('../features/histories/ui/screens/history_datails_screen').then((m) => m.HistoryDatailsScreen),
    extra: productExtra, byId: productById,
    props: (_p, product) => ({ product }),
  }),
  route({ name: 'my_product_details', path: '/my_product_details', screen: () => import('../features/products/ui/screens/my_product_details').then((m) => m.MyProductDetails), extra: productExtra, byId: productById, props: (_p, product) => ({ product }) }),
  route({ name: 'edit_product', path: '/edit_product', screen: () => import('../features/products/ui/screens/edit_product_screen').then((m) => m.EditProductScreen), extra: productExtra, byId: productById, props: (_p, product) => ({ product }) }),
  route({
    name: 'list_prods_nearby',
    path: '/list_prods_nearby/:title',
    screen: () => import('../features/products/ui/screens/list_of_products_shared').then((m) => m.ListOfProductsShared),
    extra: productsExtra,
    props: (p, products) => ({ title: p.title ?? '', products }),
  }),
  route({
    name: 'list_prods_shared',
    path: '/list_prods_shared/:title',
    screen: () => import('../features/products/ui/screens/list_of_products_shared').then((m) => m.ListOfProductsShared),
    extra: productsExtra,
    props: (p, products) => ({ title: p.title ?? '', products }),
  }),
  // The only name with a slash.
  route({ name: '/simulate', path: '/simulate', screen: () => import('../features/products/ui/screens/simulation_screen').then((m) => m.SimulationScreen), extra: productExtra, byId: productById, props: (_p, product) => ({ product }) }),
  route({
    name: 'search',
    path: '/search',
    screen: () => import('../features/search/ui/screens/search_screen').then((m) => m.SearchScreen),
    props: none,
  }),
  route({
    name: 'asset_product_details',
    path: '/asset_product_details',
    screen: () => import('../features/histories/ui/screens/asset_product_details').then((m) => m.AssetProductDetails),
    extra: assetExtra, byId: assetById,
    props: (_p, asset) => ({ asset }),
  }),
  route({ name: 'market', path: '/market', screen: () => import('../features/market/ui/screens/market_screen').then((m) => m.MarketScreen), props: none }),
  route({ name: 'create_listing', path: '/market/create-listing', screen: () => import('../features/market/ui/screens/create_listing_screen').then((m) => m.CreateListingScreen), props: none }),
  route({
    name: 'create_listing_with_asset',
    path: '/market/create-listing/:assetId',
    screen: () => import('../features/market/ui/screens/create_listing_screen').then((m) => m.CreateListingScreen),
    props: (p) => ({ assetId: p.assetId ?? '' }),
  }),
  route({ name: 'listing_details', path: '/market/listing/:id', screen: () => import('../features/market/ui/screens/listing_details_screen').then((m) => m.ListingDetailsScreen), props: (p) => ({ id: p.id ?? '' }) }),
  route({ name: 'make_offer', path: '/market/offer/:listingId', screen: () => import('../features/market/ui/screens/make_offer_screen').then((m) => m.MakeOfferScreen), props: (p) => ({ listingId: p.listingId ?? '' }) }),
];

// The gate of the signed-in screens downloads once, like a screen, and again after a failure.
const sessionGate = retryingLoader(() => import('../features/config/ui/widgets/session_gate'));

/**
 * The router's routes: "/" opens "/init"; the signed-in routes sit inside the session gate (a
 * layout route, so moving between them keeps it); anything outside the table shows the error page.
 */
export function buildRoutes(actions: RouteActions): RouteObject[] {
  return [
    {
      path: '/',
      element: <ScreenStack />,
      errorElement: (error) => <RouterErrorElement error={error} onBack={actions.pop} onHome={actions.home} />,
      fallback: <LoadingPage />,
      children: [
        { index: true, element: <Navigate to="/init" replace /> },
        ...routeSpecs.filter((spec) => spec.open).map((spec) => routeObject(spec, actions)),
        {
          Component: () => (
            <ModuleGate load={sessionGate} actions={actions}>
              {({ SessionGate }) => (
                <SessionGate>
                  <Outlet />
                </SessionGate>
              )}
            </ModuleGate>
          ),
          children: routeSpecs.filter((spec) => !spec.open).map((spec) => routeObject(spec, actions)),
        },
        { path: '*', element: <RouteErrorPage kind="notFound" onBack={actions.pop} onHome={actions.home} /> },
      ],
    },
  ];
}
