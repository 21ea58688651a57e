// What other features may use of the banners (its records: domain/models).
export { getBannersViewModelProvider } from './ui/view_models/banners_view_model';
export { BannerView } from './ui/widgets/banner_view';
