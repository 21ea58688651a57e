/*
 * Sends asset and withdrawal requests to the server and turns the answers into models, or into
 * plain JSON for a sale. The methods that act on one asset give `run` a failure text and an
 * operation; the operation sends the request, passes the body through `check`, and then reads
 * `data`. Whatever is thrown on the way ends in `run`, which settles the message. The list of
 * withdrawal requests has its own catch instead.
 */
import { Exception, errorText, listData, objectData, refusal, refusedAnswerMessage, type JsonMap } from '@tavorina/crud-repository';
import { RemoteServices } from '../../../../shared/services/remote_services';
import { AssetModel } from '../../domain/models/asset_model';
import { WithdrawalRequestModel } from '../../domain/models/withdrawal_request_model';

/** The server said no (`status` false): its message reaches the user as it stands. */
class Refused extends Exception {}

/** The answer's body once the server accepted; a refusal fails with the server's message. */
function accepted(body: JsonMap, failed: string): JsonMap {
  // Only an exact `false` counts as a refusal. A body without `status` goes through and fails
  // later if its `data` cannot be read.
  if (body.status === false) throw new Refused(refusal(body, failed).message);
  return body;
}

/** Assets and withdrawal requests on the server. Failures escape as exceptions with the messages below. */
export class AssetsRemoteServices extends RemoteServices {
  /**
   * A refused answer (500 and above, or `status` false) fails with its own message (or `failed`);
   * anything else with `failed: ` and its text.
   */
  private async run<T>(failed: string, op: (check: (body: JsonMap) => JsonMap) => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: without it a rejected promise would leave this block before the
      // catch could see it, and the message would not be mapped.
      return await op((body) => accepted(body, failed));
    } catch (e) {
      // Tested first, so the server's message is not put behind the failure text. It is thrown
      // again as a plain Exception, which keeps `Refused` within this module.
      if (e instanceof Refused) throw new Exception(e.message);
      throw new Exception(refusedAnswerMessage(e, failed) ?? `${failed}: ${errorText(e)}`);
    }
  }

  createAsset(productId: number, userId: number, value: number): Promise<AssetModel> {
    return this.run('Failed to create asset', async (check) => {
      // Ids lose any fraction before they are sent, so 7.9 goes out as 7. The value keeps its
      // decimals.
      const res = await this.dio.post(`${this.baseUrl}/assets`, {
        value: Number(value),
        productId: Math.trunc(productId),
        userId: Math.trunc(userId),
      });
      return AssetModel.fromJson(objectData(check(res).data));
    });
  }

  getAsset(assetId: number): Promise<AssetModel> {
    return this.run('Failed to get asset', async (check) => {
      const res = await this.dio.get(`${this.baseUrl}/assets/${Math.trunc(assetId)}`);
      return AssetModel.fromJson(objectData(check(res).data));
    });
  }

  withdrawAsset(assetId: number): Promise<AssetModel> {
    return this.run('Failed to withdraw from asset', async (check) => {
      const res = await this.dio.put(`${this.baseUrl}/assets/${Math.trunc(assetId)}/withdraw`, {});
      return AssetModel.fromJson(objectData(check(res).data));
    });
  }

  cancelAsset(assetId: number): Promise<AssetModel> {
    return this.run('Failed to cancel asset', async (check) => {
      const res = await this.dio.put(`${this.baseUrl}/assets/${Math.trunc(assetId)}/cancel`, {});
      return AssetModel.fromJson(objectData(check(res).data));
    });
  }

  sellAsset(assetId: number, description: string | null | undefined, expiresAt: Date | null | undefined, askingPrice: number): Promise<JsonMap> {
    return this.run('Failed to list asset for sale', async (check) => {
      const body: JsonMap = { asking_price: Number(askingPrice) };
      // An empty description is still sent; only null and undefined leave the key out.
      if (description !== undefined && description !== null) body.description = description;
      // The expiry goes out in UTC. An invalid Date makes `toISOString` throw, and `run` turns
      // that into the prefixed failure.
      if (expiresAt) body.expires_at = expiresAt.toISOString();
      const res = await this.dio.post(`${this.baseUrl}/assets/${Math.trunc(assetId)}/sell`, body);
      return objectData(check(res).data);
    });
  }

  requestWithdrawal(assetId: number, reason: string | null | undefined, amount: number): Promise<WithdrawalRequestModel> {
    return this.run('Failed to request withdrawal', async (check) => {
      const body: JsonMap = { amount: Number(amount) };
      if (reason !== undefined && reason !== null) body.reason = reason;
      const res = await this.dio.post(`${this.baseUrl}/assets/${Math.trunc(assetId)}/request-withdrawal`, body);
      return WithdrawalRequestModel.fromJson(objectData(check(res).data));
    });
  }

  async getWithdrawalRequests(): Promise<WithdrawalRequestModel[]> {
    try {
      const res = await this.dio.get(`${this.baseUrl}/withdrawal-requests`);
      return listData(res.data, WithdrawalRequestModel.fromJson);
    } catch (e) {
      // The prefix goes on whatever the kind of failure, including a server error that has a
      // message of its own.
      throw new Exception('Failed to fetch withdrawal requests: ' + errorText(e));
    }
  }
}
