// The app's router: the History API, path matching for the route table and the React bindings.
export { NavigationType, createBrowserHistory, createMemoryHistory, createPath, parsePath, type InitialEntry, type Location, type RouterHistory } from './history';
export { generatePath, matchPath, matchRoutes, type Params } from './match';
export { Router, createBrowserRouter, createMemoryRouter, type NavigateOptions, type RouteObject, type RouterState } from './router';
export { LocationContext, Navigate, Outlet, RouterProvider, useLocation, useNavigationType, useOutlet, useParams, useRouter, type LocationContextValue } from './react';
