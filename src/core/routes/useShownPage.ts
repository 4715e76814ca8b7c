import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppRouter } from './useAppRouter';

/** The page a screen stands on, for what it does once a request has ended. */
export type ShownPage = {
  /** True while the page is still there and in front: the user has not left it. */
  isShown(): boolean;
  /**
   * Closes this page, and with `pages` > 1 the pages under it, only while it is shown; gives back
   * whether it did. A page the user has left changes nothing, so the page now in front stays.
   */
  close(pages?: number): boolean;
};

/**
 * Ties work that follows an await (a close, a push, a message) to the page that started it: by the
 * time a reply comes the user may have gone back or opened another page.
 */
export function useShownPage(): ShownPage {
  const navigation = useNavigation();
  const router = useAppRouter();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isShown = useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
  return useMemo(
    () => ({
      isShown,
      close(pages = 1) {
        if (!isShown()) return false;
        for (let i = 0; i < pages; i++) router.pop();
        return true;
      },
    }),
    [isShown, router],
  );
}
