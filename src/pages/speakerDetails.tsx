import { View } from 'react-native';

export function SpeakerDetails() {
  return <View />;
}
