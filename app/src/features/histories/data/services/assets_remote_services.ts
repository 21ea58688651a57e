import { Exception, errorText, listData, objectData, refusal, refusedAnswerMessage, type JsonMap } from '@tavorina/crud-repository';
import { RemoteServices } from '../../../../shared/services/remote_services';
import { AssetModel } from '../../domain/models/asset_model';
import { WithdrawalRequestModel } from '../../domain/models/withdrawal_request_model';

/** A refusal the server explained: passed on as it is. */
class Refused {
  constructor(readonly exception: Exception) {}
}

/** Assets and withdrawal requests on the server. Failures escape as exceptions with the messages below. */
export class AssetsRemoteServices extends RemoteServices {
  /** A refused answer fails with its own message (or `failed`); anything else with `failed: ` and its text. */
  private async run<T>(failed: string, op: () => Promise<T>): Promise<T> {
    try {
      return await op();
    } catch (e) {
      if (e instanceof Refused) throw e.exception;
      throw new Exception(refusedAnswerMessage(e, failed) ?? `${failed}: ${errorText(e)}`);
    }
  }

  createAsset(productId: number, userId: number, value: number): Promise<AssetModel> {
    return this.run('Failed to create asset', async () => {
      const res = await this.dio.post(`${this.baseUrl}/assets`, {
        value: Number(value),
        productId: Math.trunc(productId),
        userId: Math.trunc(userId),
      });
      try {
        return AssetModel.fromJson(objectData(res.data));
      } catch (e) {
        // A refused purchase (outside the window, beyond what is left to raise, one's own product)
        // says why: the buyer sees that reason, not a reading failure.
        if (res.status === false) throw new Refused(refusal(res, 'Failed to create asset'));
        throw e;
      }
    });
  }

  withdrawAsset(assetId: number): Promise<AssetModel> {
    return this.run('Failed to withdraw from asset', async () => {
      const res = await this.dio.put(`${this.baseUrl}/assets/${Math.trunc(assetId)}/withdraw`, {});
      return AssetModel.fromJson(objectData(res.data));
    });
  }

  cancelAsset(assetId: number): Promise<AssetModel> {
    return this.run('Failed to cancel asset', async () => {
      const res = await this.dio.put(`${this.baseUrl}/assets/${Math.trunc(assetId)}/cancel`, {});
      return AssetModel.fromJson(objectData(res.data));
    });
  }

  sellAsset(assetId: number, description: string | null | undefined, expiresAt: Date | null | undefined, askingPrice: number): Promise<JsonMap> {
    return this.run('Failed to list asset for sale', async () => {
      const body: JsonMap = { asking_price: Number(askingPrice) };
      if (description !== undefined && description !== null) body.description = description;
      if (expiresAt) body.expires_at = expiresAt.toISOString();
      const res = await this.dio.post(`${this.baseUrl}/assets/${Math.trunc(assetId)}/sell`, body);
      return objectData(res.data);
    });
  }

  requestWithdrawal(assetId: number, reason: string | null | undefined, amount: number): Promise<WithdrawalRequestModel> {
    return this.run('Failed to request withdrawal', async () => {
      const body: JsonMap = { amount: Number(amount) };
      if (reason !== undefined && reason !== null) body.reason = reason;
      const res = await this.dio.post(`${this.baseUrl}/assets/${Math.trunc(assetId)}/request-withdrawal`, body);
      return WithdrawalRequestModel.fromJson(objectData(res.data));
    });
  }

  async getWithdrawalRequests(): Promise<WithdrawalRequestModel[]> {
    try {
      const res = await this.dio.get(`${this.baseUrl}/withdrawal-requests`);
      return listData(res.data, WithdrawalRequestModel.fromJson);
    } catch (e) {
      throw new Exception('Failed to fetch withdrawal requests: ' + errorText(e));
    }
  }
}
