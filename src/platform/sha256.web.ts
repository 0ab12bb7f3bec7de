import * as Crypto from 'expo-crypto';

// Served by the browser's Web Crypto, which exists on https and loopback pages only.
export function sha256Hex(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
}
