import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export class MD5Utils {
  /** MD5 of the text's UTF-8 bytes as 32 upper-case hexadecimal digits. */
  static str2MD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text))).toUpperCase();
  }
}
