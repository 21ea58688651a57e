import { Exception, type DioService, type JsonMap } from '@tavorina/crud-repository';
import { isAxiosErrorLike } from '../../../../shared/services/custom_dio_service';
import { settings } from '../../../../config/settings';
import { AssetModel } from '../../domain/models/asset_model';
import { WithdrawalRequestModel } from '../../domain/models/withdrawal_request_model';

const errorText = (e: unknown): string => String(e);

/** The body's "message" of a server answer that the HTTP client refused (status 500 and above). */
function serverMessage(e: unknown): { has: boolean; message?: string } {
  if (!isAxiosErrorLike(e) || !e.response) return { has: false };
  let body: unknown = e.response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = undefined;
    }
  }
  const m = body && typeof body === 'object' ? (body as JsonMap).message : undefined;
  return { has: true, message: m === undefined || m === null ? undefined : String(m) };
}

function objectData(res: JsonMap): JsonMap {
  const data = res.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError(`"data" is not an object: ${data === null ? 'null' : Array.isArray(data) ? 'array' : typeof data}`);
  }
  return data as JsonMap;
}

/** Assets and withdrawal requests on the server. Failures escape as exceptions with the messages below. */
export class AssetsRemoteServices {
  constructor(
    private readonly dio: DioService,
    private readonly baseUrl: string = settings.apiBaseUrl,
  ) {}

  private async run<T>(defaultMessage: string, prefix: string, op: () => Promise<T>): Promise<T> {
    try {
      return await op();
    } catch (e) {
      const server = serverMessage(e);
      if (server.has) throw new Exception(server.message ?? defaultMessage);
      throw new Exception(prefix + errorText(e));
    }
  }

  createAsset(productId: number, userId: number, value: number): Promise<AssetModel> {
    return this.run('Failed to create asset', 'Failed to create asset: ', async () => {
      const res = await this.dio.post(`${this.baseUrl}/assets`, {
        value: Number(value),
        productId: Math.trunc(productId),
        userId: Math.trunc(userId),
      });
      return AssetModel.fromJson(objectData(res));
    });
  }

  withdrawAsset(assetId: number): Promise<AssetModel> {
    return this.run('Failed to withdraw from asset', 'Failed to withdraw from asset: ', async () => {
      const res = await this.dio.put(`${this.baseUrl}/assets/${Math.trunc(assetId)}/withdraw`, {});
      return AssetModel.fromJson(objectData(res));
    });
  }

  cancelAsset(assetId: number): Promise<AssetModel> {
    return this.run('Failed to cancel asset', 'Failed to cancel asset: ', async () => {
      const res = await this.dio.put(`${this.baseUrl}/assets/${Math.trunc(assetId)}/cancel`, {});
      return AssetModel.fromJson(objectData(res));
    });
  }

  sellAsset(assetId: number, description: string | null | undefined, expiresAt: Date | null | undefined, askingPrice: number): Promise<JsonMap> {
    return this.run('Failed to list asset for sale', 'Failed to list asset for sale: ', async () => {
      const body: JsonMap = { asking_price: Number(askingPrice) };
      if (description !== undefined && description !== null) body.description = description;
      if (expiresAt) body.expires_at = expiresAt.toISOString();
      const res = await this.dio.post(`${this.baseUrl}/assets/${Math.trunc(assetId)}/sell`, body);
      return objectData(res);
    });
  }

  requestWithdrawal(assetId: number, reason: string | null | undefined, amount: number): Promise<WithdrawalRequestModel> {
    return this.run('Failed to request withdrawal', 'Failed to request withdrawal: ', async () => {
      const body: JsonMap = { amount: Number(amount) };
      if (reason !== undefined && reason !== null) body.reason = reason;
      const res = await this.dio.post(`${this.baseUrl}/assets/${Math.trunc(assetId)}/request-withdrawal`, body);
      return WithdrawalRequestModel.fromJson(objectData(res));
    });
  }

  async getWithdrawalRequests(): Promise<WithdrawalRequestModel[]> {
    try {
      const res = await this.dio.get(`${this.baseUrl}/withdrawal-requests`);
      if (!Array.isArray(res.data)) throw new TypeError(`"data" is not a list: ${res.data === null ? 'null' : typeof res.data}`);
      return res.data.map((e) => WithdrawalRequestModel.fromJson(e));
    } catch (e) {
      throw new Exception('Failed to fetch withdrawal requests: ' + errorText(e));
    }
  }
}
