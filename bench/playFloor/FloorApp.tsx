import { Pressable, Text } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

// A toolkit page whose one button plays an audio element: the floor for press on play →
// playing. The element is in the document, like the app's, so both report playing alike.
const audio = new Audio(
  '/downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1634899937780.mp3',
);
audio.preload = 'auto';
document.body.appendChild(audio);

export function FloorApp() {
  return (
    <PaperProvider>
      <Pressable role="button" aria-label="Play" onPress={() => void audio.play()}>
        <Text>Play</Text>
      </Pressable>
    </PaperProvider>
  );
}
