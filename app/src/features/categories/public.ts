// What other features may use of the categories (its records: domain/models).
export { getCategoriesViewModelProvider } from './ui/view_models/categories_view_model';
export { CategoryDropdown } from './ui/widgets/category_dropdown';
