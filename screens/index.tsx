import { View } from 'react-native';

export default function Attract() {
  return <View testID="attract" />;
}
