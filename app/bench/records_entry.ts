// Bundled by the bench into the client copy it serves: the app's own reading of a product list.
import { listData } from '@tavorina/crud-repository';
import { ProductModel } from '../src/features/products/domain/models/product_model';

(globalThis as { readProducts?: (data: unknown) => unknown[] }).readProducts = (data) => listData(data, ProductModel.fromJson);
