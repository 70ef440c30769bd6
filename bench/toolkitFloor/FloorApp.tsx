import { init } from '@sentry/browser';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';

// The same toolkit on the start-up path as the app, and nothing else: the floor for script
// size and for the time until a tap on the first screen is handled. The crash-reporting client
// starts with a project address, as the app's does, though nothing is ever sent to it.
init({ dsn: 'https://public@127.0.0.1:9/1' });

const Stack = createNativeStackNavigator();

function Cover() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <Pressable
      role="button"
      aria-label="cover"
      style={StyleSheet.absoluteFill}
      onPress={() => navigation.navigate('next')}
    >
      <Image
        source={{ uri: '/downloaded_assets/file_1634899907778.png' }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
    </Pressable>
  );
}

function Next() {
  return (
    <View>
      <Text>Next page</Text>
    </View>
  );
}

export function FloorApp() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="cover" component={Cover} />
          <Stack.Screen name="next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
