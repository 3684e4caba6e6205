import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { hmacSha1Base64 } from '../crypto/hmacSha1';

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** Bytes at or above this would favour the first letters; they are drawn again. */
const UNBIASED_LIMIT = 256 - (256 % LETTERS.length);

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The extension of a file name with its dot (".png"), or null when the name has none or one that
 * is not 1 to 8 letters and digits: object names never carry anything else a user typed.
 */
export function safeExtensionOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = fileName.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(extension) ? `.${extension}` : null;
}

/** Builds what an object-storage form upload carries: the signed policy and the object names. */
export class OssUtil {
  private static _instance: OssUtil | null = null;

  static get instance(): OssUtil {
    OssUtil._instance ??= new OssUtil();
    return OssUtil._instance;
  }

  private _policyText = '';
  private _policyBytes: Uint8Array = new Uint8Array();
  private _policy = '';
  private _signedBytes: Uint8Array = new Uint8Array();

  get policyText(): string {
    return this._policyText;
  }

  get policyBytes(): Uint8Array {
    return this._policyBytes;
  }

  /** The Base64 policy the form sends. */
  get policy(): string {
    return this._policy;
  }

  /** The UTF-8 bytes of the Base64 policy: what the signature signs. */
  get signedBytes(): Uint8Array {
    return this._signedBytes;
  }

  /** Replaces the policy with one that expires with the credentials and allows objects up to 1000 MiB. */
  setPolicyText(expiration: string): void {
    const text = `{"expiration": ${JSON.stringify(expiration)},"conditions": [["content-length-range", 0, 1048576000]]}`;
    const bytes = utf8ToBytes(text);
    const policy = base64.encode(bytes);
    this._policyText = text;
    this._policyBytes = bytes;
    this._policy = policy;
    this._signedBytes = utf8ToBytes(policy);
  }

  /** Base64 of HMAC-SHA1 over the stored Base64 policy, keyed with the access key secret. */
  getSignature(accessKeySecret: string): string {
    return hmacSha1Base64(accessKeySecret, this._policy);
  }

  /**
   * Epoch milliseconds, "_", six random letters and the extension of the path's file name; null
   * when the file name has no acceptable extension.
   */
  getImageName(path: string): string | null {
    const extension = safeExtensionOf(fileNameOf(path));
    return extension === null ? null : `${Date.now()}_${this.getRandom()}${extension}`;
  }

  /**
   * The object key: the directory, "/", and a name drawn afresh with the file name's extension; the
   * bare name when the directory is empty. Null when the file name has no acceptable extension.
   */
  getImageUploadName(directory: string, fileName: string): string | null {
    const extension = safeExtensionOf(fileName);
    if (extension === null) return null;
    const name = `${Date.now()}_${this.getRandom()}${extension}`;
    return directory === '' ? name : `${directory}/${name}`;
  }

  /** Six letters, each uniform over a–z and A–Z, from the platform's secure random source. */
  getRandom(): string {
    let letters = '';
    const bytes = new Uint8Array(16);
    while (letters.length < 6) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte < UNBIASED_LIMIT && letters.length < 6) letters += LETTERS[byte % LETTERS.length];
      }
    }
    return letters;
  }
}
