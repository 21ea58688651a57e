/*
 * Builds the HTTP request for each account operation and hands back the JSON answer without
 * looking at its `status`, so a refusal in the body is left for the caller to detect. Plain
 * operations send JSON objects, while operations with files first read them into parts and then
 * send a multipart form.
 */
import type { JsonMap, MultipartDioService } from '@tavorina/crud-repository';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { readFileParts } from '../../../../shared/services/file_parts';
import { RemoteServices } from '../../../../shared/services/remote_services';

/** The account endpoints: requests and bodies, nothing read. */
export class AuthApiServices extends RemoteServices<MultipartDioService> {
  login(email: string, password: string): Promise<JsonMap> {
    return this.dio.post(`${this.baseUrl}/login`, { email, password });
  }

  register(body: { name: string; email: string; password: string; phone: string }): Promise<JsonMap> {
    // Picking the fields by name fixes their order in the JSON and drops extra properties the
    // passed object may have.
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
    // The reader works on lists, so the single file is wrapped and its one part unpacked.
    const [part] = await readFileParts([file]);
    const form = new FormData();
    form.append('photo', part.blob, part.name);
    return this.dio.postData(`${this.baseUrl}/updatephoto`, form);
  }

  updatePassword(newPassword: string, oldPassword: string, userId: number): Promise<JsonMap> {
    // The parameters run new, old, but the body lists the old password first.
    return this.dio.post(`${this.baseUrl}/updatepassword`, { oldPassword, newPassword, userId });
  }

  async uploadIdDocument(files: readonly LocalFile[], iban: string | undefined, userId: number): Promise<JsonMap> {
    const parts = await readFileParts(files);
    const form = new FormData();
    // Repeating the same field name sends the files as a list, in the order given.
    parts.forEach((part) => form.append('documents[]', part.blob, part.name));
    form.append('user_id', String(userId));
    // Skips both undefined and an empty text, so the server receives no blank IBAN.
    if (iban) form.append('iban', iban);
    return this.dio.postData(`${this.baseUrl}/users/${userId}/documents/`, form);
  }

  logout(): Promise<JsonMap> {
    return this.dio.delete(`${this.baseUrl}/logout`);
  }
}
