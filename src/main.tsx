import { registerRootComponent } from 'expo';
import { View } from 'react-native';

export function MyApp() {
  return <View testID="app.root"></View>;
}

export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}
