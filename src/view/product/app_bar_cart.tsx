import { View, ViewStyle } from 'react-native';

/** The cart button at the end of the catalogue pages' app bars. */
export function AppBarCart() {
  return <View style={$slot} />;
}

const $slot: ViewStyle = { marginTop: 10, marginRight: 25 };
