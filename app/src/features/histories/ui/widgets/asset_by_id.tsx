/*
 * Connects the query for one asset id to the shared record view: the id selects the query, its
 * result becomes an async state, and the other props pass through unchanged.
 */
import { useQuery } from '@tanstack/react-query';
import { asyncStateOfQuery } from '../../../../shared/state';
import { RecordByIdView, type RecordByIdProps } from '../../../../shared/widgets/record_by_id';
import type { AssetModel } from '../../domain/models/asset_model';
import { getAssetByIdViewModelProvider } from '../view_models/asset_by_id_view_model';

/** The asset of a page opened by its address. */
export function AssetById({ id, ...view }: RecordByIdProps<AssetModel>) {
  return <RecordByIdView state={asyncStateOfQuery(useQuery(getAssetByIdViewModelProvider(id)))} {...view} />;
}
