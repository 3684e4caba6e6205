import { createTransport, isAxiosError } from '../http/axiosCore';
import { config } from '@/config';
import type { UploadImageEntity } from '@/models/upload';
import { PlatformUtils } from '../platform/PlatformUtils';
import { fileNameOf, OssUtil, safeExtensionOf } from './OssUtil';
import { compressPicture } from './pictureCompression';
import { getUploadService, type UploadService } from './uploadService';

/** A file to upload: one the user picked, or the local address of one (a recording's path). */
export type UploadSource = File | string;

/** The only bucket the app writes to. */
const BUCKET = 'public';

/** Where the compressed copy of a picture is written; the browser keeps it in memory. */
const DOCUMENTS_DIRECTORY = 'documents';

function sourceName(source: UploadSource): string {
  return typeof source === 'string' ? fileNameOf(source) : source.name;
}

async function readSource(source: UploadSource): Promise<Blob | null> {
  if (typeof source !== 'string') return source;
  try {
    const answer = await fetch(source);
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    return await answer.blob();
  } catch (error) {
    console.error('upload: the file cannot be read', error);
    return null;
  }
}

interface UsableCredentials {
  host: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

/** Fresh credentials for one upload; null (and a note in the console) when there are none to use. */
async function requestCredentials(service: UploadService | null): Promise<UsableCredentials | null> {
  if (!service) {
    console.error('upload: no upload service is wired');
    return null;
  }
  let answer: UploadImageEntity;
  try {
    answer = await service.getUpLoadToken({ bucket: BUCKET });
  } catch (error) {
    console.error('upload: the credential request failed', error instanceof Error ? error.message : error);
    return null;
  }
  const credentials = answer.Credentials;
  const { host } = answer;
  if (!credentials || !host || !credentials.AccessKeyId || !credentials.AccessKeySecret || !credentials.Expiration) {
    console.error('upload: the credential answer has no usable credentials');
    return null;
  }
  return {
    host,
    accessKeyId: credentials.AccessKeyId,
    accessKeySecret: credentials.AccessKeySecret,
    securityToken: credentials.SecurityToken ?? '',
    expiration: credentials.Expiration,
  };
}

/**
 * The storage form, fields in the order the storage expects and the file last. The policy is set,
 * read and signed here in one go, so two overlapping uploads never send each other's policy.
 */
function uploadForm(credentials: UsableCredentials, objectName: string, key: string, file: Blob, partName: string): FormData {
  const oss = OssUtil.instance;
  oss.setPolicyText(credentials.expiration);
  const form = new FormData();
  form.append('Filename', objectName);
  form.append('key', key);
  form.append('policy', oss.policy);
  form.append('OSSAccessKeyId', credentials.accessKeyId);
  form.append('success_action_status', '200');
  form.append('signature', oss.getSignature(credentials.accessKeySecret));
  form.append('x-oss-security-token', credentials.securityToken);
  form.append('file', new Blob([file], { type: 'application/octet-stream' }), partName);
  return form;
}

/** The object's names: the form's `Filename` and the key, both from the file name's extension only. */
function objectNames(fileName: string, directory: string): { objectName: string; key: string } | null {
  const oss = OssUtil.instance;
  const objectName = oss.getImageName(fileName);
  const key = objectName === null ? null : oss.getImageUploadName(directory, objectName);
  if (objectName === null || key === null) {
    console.error('upload: the file name has no usable extension');
    return null;
  }
  return { objectName, key };
}

/** A plain client for the storage host: none of the service's headers, common fields or signature. */
const storageTransport = createTransport();

async function postPicture(host: string, form: FormData): Promise<boolean> {
  try {
    await storageTransport.post(host, form, {
      responseType: 'text',
      validateStatus: (status) => status >= 200 && status < 300,
      onUploadProgress: ({ loaded, total }) => console.debug(`upload: ${loaded} of ${total ?? '?'} bytes`),
    });
    return true;
  } catch (error) {
    if (isAxiosError(error)) {
      console.error('upload: the storage refused the file', error.message, error.response?.data, error.response?.headers, 'multipart/form-data');
    } else {
      console.error('upload: the storage post failed', error);
    }
    return false;
  }
}

/**
 * Compresses a picture into `targetPath` (PNG when it ends in lower-case "png", else JPEG, quality
 * 88); null when it cannot be compressed.
 */
export async function testCompressAndGetFile(source: UploadSource, targetPath: string): Promise<File | null> {
  const file = await readSource(source);
  if (!file) return null;
  return compressPicture(file, targetPath, fileNameOf(targetPath));
}

/**
 * Uploads a picture (compressed first unless `compress` is false, as for videos) under "image/" and
 * completes with its address, or with null when any step fails, the storage post included.
 */
export async function upload(source: UploadSource, { compress = true }: { compress?: boolean } = {}): Promise<string | null> {
  const fileName = sourceName(source);
  let file: Blob | null;
  if (compress) {
    file = await testCompressAndGetFile(source, `${DOCUMENTS_DIRECTORY}/${fileName}`);
    if (!file) console.error('upload: compression gave no file');
  } else {
    file = await readSource(source);
  }
  if (!file) return null;
  const credentials = await requestCredentials(getUploadService());
  if (!credentials) return null;
  const names = objectNames(fileName, 'image');
  if (!names) return null;
  const form = uploadForm(credentials, names.objectName, names.key, file, fileName);
  if (!(await postPicture(credentials.host, form))) return null;
  return `${credentials.host}/${names.key}`;
}

/**
 * Uploads a recording under "audio/" through the form post (which shows its own failure toast)
 * and completes with its address, or with null when any step fails, the storage post included.
 * Android records mp3 whatever the path says.
 */
export async function uploadAudioNoShow(source: UploadSource): Promise<string | null> {
  const extension = PlatformUtils.isAndroid ? '.mp3' : safeExtensionOf(sourceName(source));
  if (extension === null) {
    console.error('upload: the recording has no usable extension');
    return null;
  }
  const localName = `${Date.now()}${extension}`;
  const file = await readSource(source);
  if (!file) return null;
  const service = getUploadService();
  const credentials = await requestCredentials(service);
  if (!service || !credentials) return null;
  const names = objectNames(localName, 'audio');
  if (!names) return null;
  const form = uploadForm(credentials, names.objectName, names.key, file, localName);
  try {
    await service.formRequest(credentials.host, form, true, config.uploadConnectTimeoutMs);
  } catch (failure) {
    console.error('upload: the storage refused the recording', failure);
    return null;
  }
  return `${credentials.host}/${names.key}`;
}
