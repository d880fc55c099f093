// The smallest app the same toolchain builds: the baseline of the start-up benchmark.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Blank() {
  return <View testID="blank-root" style={{ flex: 1 }} />;
}

registerRootComponent(Blank);
