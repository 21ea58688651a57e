// The categories' registry entry, made on first lookup.
import { CrudRepositoryRemote } from '@tavorina/crud-repository';
import { CategoryModel } from '../../features/categories/domain/models/category_model';
import { provideEntry } from '../service_locator';
import { tokens } from '../tokens';

provideEntry(tokens.CategoryCrudRepository, ({ dio, base }) => new CrudRepositoryRemote(dio, 'categories', base, CategoryModel.fromJson));
