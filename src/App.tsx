/*
 * Draws the app's root view with one centred text.
 */
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Pelloran</Text>
    </View>
  );
}
