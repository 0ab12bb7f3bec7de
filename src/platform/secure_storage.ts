/** The platform's encrypted storage of small secrets, one text per entry name. */
export interface SecureStorage {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

export declare const secureStorage: SecureStorage;
