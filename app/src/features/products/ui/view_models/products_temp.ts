import type { ProductModel } from '../../domain/models/product_model';

/** The promotions strip's products: one list for the run, empty until promotions exist. */
export const productsTemp: ProductModel[] = [];
