// Placeholder store: replaced by the app's key-value store.
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function getItem<T = unknown>(key: string): Promise<T | undefined> {
  const text = await AsyncStorage.getItem(key);
  return text ? (JSON.parse(text) as T) : undefined;
}
export async function setItem(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}
export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
