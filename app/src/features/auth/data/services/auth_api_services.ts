import { Exception, type DioService, type JsonMap } from '@tavorina/crud-repository';
import { settings } from '../../../../config/settings';
import type { LocalFile } from '../../../../shared/platform/local_file';

/** The HTTP service as the account calls need it: JSON calls plus the multipart post. */
export type AuthDioService = DioService & { postData(url: string, formData: FormData): Promise<JsonMap> };

/** The name a file part is sent under: what follows the path's last "/". */
export function partFileName(file: LocalFile): string {
  // A picked file on the web has an object address whose last segment is a random id;
  // its real name (with the extension the server checks) travels beside it.
  if (/^(blob|data):/.test(file.path)) return file.name;
  const cut = file.path.lastIndexOf('/');
  return cut < 0 ? file.path : file.path.slice(cut + 1);
}

async function readFile(file: LocalFile): Promise<Blob> {
  try {
    return await file.read();
  } catch (e) {
    throw new Exception(`Cannot read file ${partFileName(file)}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The account endpoints: requests and bodies, nothing read. */
export class AuthApiServices {
  constructor(
    private readonly dio: AuthDioService,
    private readonly baseUrl: string = settings.apiBaseUrl,
  ) {}

  login(email: string, password: string): Promise<JsonMap> {
    return this.dio.post(`${this.baseUrl}/login`, { email, password });
  }

  register(body: { name: string; email: string; password: string; phone: string }): Promise<JsonMap> {
    const { name, email, password, phone } = body;
    return this.dio.post(`${this.baseUrl}/register`, { name, email, password, phone });
  }

  profile(): Promise<JsonMap> {
    return this.dio.get(`${this.baseUrl}/profile`);
  }

  updateProfile(body: { name: string; email: string; phone: string; about: string; address: string }): Promise<JsonMap> {
    const { name, email, phone, about, address } = body;
    return this.dio.put(`${this.baseUrl}/profile`, { name, email, phone, about, address });
  }

  async updateProfilePhoto(file: LocalFile): Promise<JsonMap> {
    const form = new FormData();
    form.append('photo', await readFile(file), partFileName(file));
    return this.dio.postData(`${this.baseUrl}/updatephoto`, form);
  }

  updatePassword(newPassword: string, oldPassword: string, userId: number): Promise<JsonMap> {
    return this.dio.post(`${this.baseUrl}/updatepassword`, { oldPassword, newPassword, userId });
  }

  async uploadIdDocument(files: readonly LocalFile[], iban: string | undefined, userId: number): Promise<JsonMap> {
    // Every file is read before anything is sent: one unreadable file fails the whole upload.
    const blobs = await Promise.all(files.map(readFile));
    const form = new FormData();
    files.forEach((file, i) => form.append('documents[]', blobs[i], partFileName(file)));
    form.append('user_id', String(userId));
    if (iban) form.append('iban', iban);
    return this.dio.postData(`${this.baseUrl}/users/${userId}/documents/`, form);
  }

  logout(): Promise<JsonMap> {
    return this.dio.delete(`${this.baseUrl}/logout`);
  }
}
