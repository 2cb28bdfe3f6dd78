// The phone's back key closes what is open on top (a sheet, a dialog) before the page.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export function useCloseKeys(active: boolean, close: () => void): void {
  useEffect(() => {
    if (!active) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [active, close]);
}
