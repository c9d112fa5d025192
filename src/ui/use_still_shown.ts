import { useCallback, useEffect, useRef } from 'react';
import { useLayerShown } from './navigation/hooks';

/**
 * Returns a function telling whether the screen is still shown: false once it is unmounted and
 * as soon as its page, sheet or dialog starts closing. Check it after every await.
 */
export function useStillShown(): () => boolean {
  const layerShown = useLayerShown();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && layerShown(), [layerShown]);
}
