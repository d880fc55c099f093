/**
 * The protected store for credentials: values are texts, encrypted at rest.
 * Every operation may reject; the app's key-value store turns a rejection into its failure alert.
 */
export type SecureStore = {
  /** The stored text, or null when nothing is stored under `name`. */
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  removeSecret(name: string): Promise<void>;
};
