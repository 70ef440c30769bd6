import {
  DarkTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

// The toolkit floor with the app's navigation settings: the stack's routes drawn by one screen
// component, browser addresses for them, the document title, and a push on the tap.
type Routes = Record<string, undefined>;
const Stack = createNativeStackNavigator<Routes>();
const navigator = createNavigationContainerRef<Routes>();
const ROUTES = ['cover', 'next'];

function firstMetrics() {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

function Screen() {
  const route = useRoute();
  if (route.name === 'next') {
    return (
      <View>
        <Text>Next page</Text>
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label="cover"
      style={StyleSheet.absoluteFill}
      onPress={() => navigator.dispatch(StackActions.push('next'))}
    >
      <Image
        source={{ uri: '/downloaded_assets/file_1634899907778.png' }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
    </Pressable>
  );
}

export function FloorApp() {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <PaperProvider>
        <NavigationContainer
          ref={navigator}
          theme={DarkTheme}
          linking={{
            prefixes: [],
            config: { initialRouteName: 'cover', screens: { cover: '', next: 'next' } },
          }}
          documentTitle={{ formatter: () => 'Start-up floor' }}
        >
          <Stack.Navigator
            initialRouteName="cover"
            screenOptions={{ headerShown: false, animation: 'fade' }}
          >
            {ROUTES.map((route) => (
              <Stack.Screen key={route} name={route} component={Screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
