import { Keyboard } from 'react-native';

import { useAppRouter } from '@/core/routes/useAppRouter';
import { guardTap } from '@/core/utils/guardTap';

/** The tap of an app bar's back control: the caller's own action, or close the keyboard and pop the page. */
export function useBackAction(own: (() => void) | undefined, where: string): () => void {
  const router = useAppRouter();
  return guardTap(() => {
    if (own) return own();
    Keyboard.dismiss();
    router.pop();
  }, where);
}
