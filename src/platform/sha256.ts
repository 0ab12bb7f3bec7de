/** The SHA-256 digest of a text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export declare function sha256Hex(text: string): Promise<string>;
