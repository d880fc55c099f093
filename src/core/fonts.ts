// The Catamaran faces the app's texts use, registered under the names that `Text` asks for.
import { Catamaran_400Regular } from '@expo-google-fonts/catamaran/400Regular';
import { Catamaran_600SemiBold } from '@expo-google-fonts/catamaran/600SemiBold';
import { Catamaran_900Black } from '@expo-google-fonts/catamaran/900Black';
import { loadAsync, useFonts } from 'expo-font';

export const fontFaces = {
  regular: 'CATAMARAN-REGULAR',
  semibold: 'CATAMARAN-SEMIBOLD',
  black: 'CATAMARAN-BLACK',
} as const;

export type FontFace = (typeof fontFaces)[keyof typeof fontFaces];

// Only the three weights in use are imported (by path), so the other six faces stay out of the bundle.
export const fontSources: Readonly<Record<FontFace, number>> = {
  [fontFaces.regular]: Catamaran_400Regular,
  [fontFaces.semibold]: Catamaran_600SemiBold,
  [fontFaces.black]: Catamaran_900Black,
};

/** Registers the three faces; start-up waits for it before the first text is drawn. */
export function loadFonts(): Promise<void> {
  return loadAsync(fontSources);
}

/** [loaded, error] while the three faces are registered. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontSources);
}
