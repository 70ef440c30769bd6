import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { holdBackEntry } from './backEntry';

/**
 * Back runs `onBack` while `active` on a page with nothing below it, which the navigator's
 * own guard never hears of: Back there would leave the app.
 */
export function useFirstPageBack(active: boolean, onBack: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const held = active && !navigation.canGoBack();
  useEffect(() => {
    if (!held) return;
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined' || window.history === undefined) return;
      const entry = holdBackEntry(window, () => latest.current());
      // A page opened on top keeps the entry: coming back finds search as it was.
      return () => entry.release(navigation.isFocused());
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [held, navigation]);
}
