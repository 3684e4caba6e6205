import { HttpClient } from '@/api/HttpClient';
import { LHttpRequest } from '@/api/LHttpRequest';
import type { UploadService } from '@/foundation/upload/uploadService';

/** The uploads' two calls, on a fresh client each time as every other request. */
export function uploadServiceOfApi(): UploadService {
  return {
    getUpLoadToken: (params) => HttpClient().getUpLoadToken(params),
    formRequest: (url, form, showLoading, connectTimeoutMs) => LHttpRequest.formRequest(url, form, showLoading, connectTimeoutMs),
  };
}
