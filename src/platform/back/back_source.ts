import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { dispatchBack } from './back';

/** Routes Android's back button into the app's back dispatcher. */
export function useSystemBack(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', dispatchBack);
    return () => sub.remove();
  }, []);
}
