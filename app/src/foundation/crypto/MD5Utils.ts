import { md5UpperHex } from './md5';

export class MD5Utils {
  /** MD5 of the text's UTF-8 bytes as 32 upper-case hexadecimal digits. */
  static str2MD5(text: string): string {
    return md5UpperHex(text);
  }
}
