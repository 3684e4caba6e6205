import type { UploadImageEntity } from '@/models/upload';

/**
 * The two service calls the uploads make. Start-up binds the API client's, which keeps this layer
 * free of the transport.
 */
export interface UploadService {
  /** GET "/common/ststoken": temporary credentials for one upload. */
  getUpLoadToken(params: Readonly<Record<string, string>>): Promise<UploadImageEntity>;
  /**
   * The form post to object storage with the app's failure toast; settles only for a 2xx answer
   * and rejects otherwise.
   */
  formRequest(url: string, form: FormData, showLoading: boolean, connectTimeoutMs: number): Promise<unknown>;
}

let service: UploadService | null = null;

export function setUploadService(port: UploadService | null): void {
  service = port;
}

/** None until start-up has wired the API client; an upload then ends with nothing. */
export function getUploadService(): UploadService | null {
  return service;
}
