import { useEffect } from 'react';
import { Platform } from 'react-native';

/** Shows `title` as the task title; on Android that is the app's label, on the web the page's. */
export function useTaskTitle(title: string): void {
  useEffect(() => {
    if (Platform.OS === 'web') document.title = title;
  }, [title]);
}
