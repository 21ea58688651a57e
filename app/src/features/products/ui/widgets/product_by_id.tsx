/*
 * Builds the query for the given id, turns its result into the shared async state and passes that
 * to the by-id view along with the remaining props unchanged.
 */
import { useQuery } from '@tanstack/react-query';
import { asyncStateOfQuery } from '../../../../shared/state';
import { RecordByIdView, type RecordByIdProps } from '../../../../shared/widgets/record_by_id';
import type { ProductModel } from '../../domain/models/product_model';
import { getProductByIdViewModelProvider } from '../view_models/product_by_id_view_model';

/** The product of a page opened by its address. */
export function ProductById({ id, ...view }: RecordByIdProps<ProductModel>) {
  return <RecordByIdView state={asyncStateOfQuery(useQuery(getProductByIdViewModelProvider(id)))} {...view} />;
}
