/*
 * Hashes a text through expo-crypto, with the digest written as hexadecimal.
 */
import * as Crypto from 'expo-crypto';

export function sha256Hex(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
}
