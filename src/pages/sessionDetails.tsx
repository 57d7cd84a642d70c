import { View } from 'react-native';

export function SessionDetails() {
  return <View />;
}
