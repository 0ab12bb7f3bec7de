import { type DocumentTitleOptions, NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Makes `title` its page's title: what the web page's title shows while the page is on top, and
 * what a screen reader announces for it.
 */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** The web page's title: the top page's title, else the app's. */
export function documentTitleOf(appTitle: string): DocumentTitleOptions {
  return { formatter: (options) => options?.title ?? appTitle };
}
