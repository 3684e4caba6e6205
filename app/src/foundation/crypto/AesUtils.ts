import { ecb } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';
import { config } from '@/config';

const BLOCK_SIZE = 16;

/** Encrypts pay passwords before they leave the device, with the key the service shares. */
export class AesUtils {
  /** Base64 of the AES-128-ECB ciphertext of the text, padded with PKCS#7. */
  static encrypt(text: string): string {
    const blocks = AesUtils._pad(AesUtils.createUint8ListFromString(text));
    return base64.encode(AesUtils._processBlocks(blocks, AesUtils._getProcessedAesKey()));
  }

  /** One byte per UTF-16 code unit, its low 8 bits; the digits of a password are their ASCII codes. */
  static createUint8ListFromString(text: string): Uint8Array {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
    return bytes;
  }

  /** PKCS#7: 1 to 16 bytes of the pad length; a whole block when the input fills its blocks. */
  private static _pad(bytes: Uint8Array): Uint8Array {
    const padding = BLOCK_SIZE - (bytes.length % BLOCK_SIZE);
    const padded = new Uint8Array(bytes.length + padding);
    padded.set(bytes);
    padded.fill(padding, bytes.length);
    return padded;
  }

  /** Each block encrypted on its own, in order: no IV, no chaining. */
  private static _processBlocks(blocks: Uint8Array, key: Uint8Array): Uint8Array {
    return ecb(key, { disablePadding: true }).encrypt(blocks);
  }

  private static _getProcessedAesKey(): Uint8Array {
    return AesUtils.createUint8ListFromString(config.payPasswordKey);
  }
}
