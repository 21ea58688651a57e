/*
 * Turns the warranty item endpoints into Outcome values. Each public method passes a request, two
 * error texts and a reader to `call`, which sends the request, checks the answer's status and
 * converts its data.
 */
import { Exception, failure, listData, messageOr, objectData, success, type JsonMap, type MultipartDioService, type Outcome } from '@tavorina/crud-repository';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { WarrantyItemModel } from '../../domain/models/warranty_item_model';
import { WarrantyItemsRemoteServices } from '../services/warranty_items_remote_services';

/** Creates, lists and deletes the warranty items of a product; every failure is an Outcome. */
export class WarrantyItemsRepository {
  private readonly services: WarrantyItemsRemoteServices;

  constructor(dio: MultipartDioService, baseUrl?: string) {
    this.services = new WarrantyItemsRemoteServices(dio, baseUrl);
  }

  createWarrantyItem(description: string, image: LocalFile | null | undefined, name: string, productId: number): Promise<Outcome<WarrantyItemModel>> {
    return this.call(
      () => this.services.createItem({ name, description, productId, image }),
      'Failed to create warranty item',
      'Error creating warranty item: ',
      (data) => WarrantyItemModel.fromJson(objectData(data)),
    );
  }

  getWarrantyItemsByProduct(productId: number): Promise<Outcome<WarrantyItemModel[]>> {
    return this.call(
      () => this.services.getItemsByProduct(productId),
      'Failed to get warranty items',
      'Error fetching warranty items: ',
      (data) => listData(data, WarrantyItemModel.fromJson),
    );
  }

  /**
   * The answer's data is ignored: a true status alone gives success(true).
   */
  deleteWarrantyItem(itemId: number): Promise<Outcome<boolean>> {
    return this.call(() => this.services.deleteItem(itemId), 'Failed to delete warranty item', 'Error deleting warranty item: ', () => true);
  }

  /**
   * The request comes as a function so that it starts inside the try, where a synchronous throw is
   * caught as well as a rejected promise. `refused` is the fallback text for an answer without a
   * true status; `thrown` is the prefix for caught errors.
   */
  private async call<T>(send: () => Promise<JsonMap>, refused: string, thrown: string, read: (data: unknown) => T): Promise<Outcome<T>> {
    let answer: JsonMap;
    try {
      answer = await send();
    } catch (e) {
      return failure(new Exception(thrown + String(e)));
    }
    // The comparison is strict: a missing status, 1 or "true" all count as a refusal, and the data
    // is not read.
    if (answer.status !== true) return failure(new Exception(messageOr(answer.message, refused)));
    // Reading has its own try because malformed data can throw too: an item whose name is a number
    // makes fromJson throw a TypeError, which comes back as a failure instead of rejecting the
    // promise.
    try {
      return success(read(answer.data));
    } catch (e) {
      return failure(new Exception(thrown + String(e)));
    }
  }
}
