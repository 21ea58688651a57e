import { isDataLayerFailure, isTransportError } from '../failures';

/** A JSON object as the server (or the device store) answers it. */
export type JsonMap = Record<string, unknown>;

/**
 * The HTTP service every remote service and generic repository shares. Callers pass complete
 * addresses; every operation answers a JSON object or fails.
 */
export abstract class DioService {
  private _token = '';

  /** The bearer token sent with every request while it is not empty. */
  get token(): string {
    return this._token;
  }

  set token(value: string) {
    this._token = value;
    this.onTokenChanged(value);
  }

  /** Lets an implementation move the token into its client-wide headers. */
  protected onTokenChanged(_token: string): void {}

  abstract get(url: string): Promise<JsonMap>;
  abstract post(url: string, body: JsonMap): Promise<JsonMap>;
  abstract put(url: string, body: JsonMap): Promise<JsonMap>;
  abstract delete(url: string): Promise<JsonMap>;

  /** True for a failure of the transport itself (no connection, status 500 and above): the client's errors. */
  isTransportError(error: unknown): boolean {
    return isTransportError(error);
  }

  /**
   * True for the failures a repository returns as a failed outcome: exceptions of the data layer and
   * transport failures. Anything else (a type error of a reader) is a fault and escapes.
   */
  isFailure(error: unknown): boolean {
    return isDataLayerFailure(error) || this.isTransportError(error);
  }
}

/** The HTTP service with its multipart POST, for the calls that send files. */
export type MultipartDioService = DioService & { postData(url: string, formData: FormData): Promise<JsonMap> };
