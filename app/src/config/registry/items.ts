// The warranty items' registry entry, made on first lookup.
import { WarrantyItemsRepository } from '../../features/items/data/repositories/warranty_items_repository';
import { provideEntry } from '../service_locator';
import { tokens } from '../tokens';

provideEntry(tokens.WarrantyItemsRepository, ({ dio, base }) => new WarrantyItemsRepository(dio, base));
