import {useCallback, useEffect, useRef, useState} from 'react';
import {errorText} from '../../common/errorText';
import {GetStorage, SetStorageFlag, type StorageKey} from '../../common/storageKeys';

/**
 * An introduction shown until the player closes it once: `check` shows it while the mark is
 * absent, `close` hides it and writes the mark.
 */
export function useInfoMark(key: StorageKey) {
  const [shown, setShown] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const check = useCallback(async () => {
    const mark = await GetStorage(key);
    if (!mark && mounted.current) {
      setShown(true);
    }
  }, [key]);
  const close = useCallback(() => {
    setShown(false);
    SetStorageFlag(key).catch(error =>
      console.warn('useInfoMark not written', key, errorText(error)),
    );
  }, [key]);
  return {shown, check, close};
}
