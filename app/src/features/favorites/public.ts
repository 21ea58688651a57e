// What other features may use of the favourites (its records: domain/models).
export { favoriteStatusProvider, getUserFavoritesViewModelProvider } from './ui/view_models/favorites_view_model';
export { FavoriteInitializer } from './ui/widgets/favorite_initializer';
export { FavoriteHeartButton } from './ui/widgets/favorite_heart_button';
export { FavoritesList } from './ui/widgets/favorites_list';
