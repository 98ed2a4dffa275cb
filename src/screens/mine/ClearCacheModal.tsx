import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {AnimatableImage} from '../../common/animations';
import {errorText} from '../../common/lib/errorText';
import {timeout} from '../../common/lib/timeout';
import {ModalView} from '../../common/views';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import {DEFAULT_CACHE_DIRS, deleteListings, listCaches, totalSize} from './cacheCleaning';
import {ProgressRing} from './ProgressRing';

export type ClearCacheState = 'wait' | 'clearing' | 'animating' | 'done';

export interface ClearCacheModalProps {
  showModal?: boolean;
  /** Resource kinds whose directories are emptied, in order. */
  delDirNames?: readonly string[];
  /** Asks the owner to hide the modal. */
  closeModal: () => void | Promise<void>;
}

export const CLEAR_CACHE_TEXT: Record<ClearCacheState, string> = {
  wait: '统计缓存文件中...',
  clearing: '缓存清理中...',
  animating: '清理完成',
  done: '清理完成',
};

const nextFrame = () => new Promise<void>(resolve => requestAnimationFrame(() => resolve()));

/** Between the modal closing after a failure and the alert that tells it. */
export const CLEAR_CACHE_ALERT_DELAY_MS = 300;

/** Lists, sums and deletes the cached files, showing the share deleted on a ring. */
export function ClearCacheModal({
  showModal = false,
  delDirNames = DEFAULT_CACHE_DIRS,
  closeModal,
}: ClearCacheModalProps) {
  const [state, setState] = useState<ClearCacheState>('wait');
  const [total, setTotal] = useState(0);
  const [deleted, setDeleted] = useState(0);
  const mounted = useRef(true);
  const latest = useRef({delDirNames, closeModal});
  latest.current = {delDirNames, closeModal};

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The phase as the run knows it: only the bounce of a finished run closes the modal, not the
  // one drawn after a failure, which closes it itself.
  const phase = useRef<ClearCacheState>('wait');
  const set = (next: ClearCacheState) => {
    phase.current = next;
    if (mounted.current) {
      setState(next);
    }
  };

  const finish = async () => {
    set('done');
    await latest.current.closeModal();
    set('wait');
  };

  useEffect(() => {
    if (!showModal) {
      return;
    }
    const clearCache = async () => {
      try {
        const listings = await listCaches(latest.current.delDirNames);
        const sum = totalSize(listings);
        if (!mounted.current) {
          return;
        }
        setTotal(sum);
        setDeleted(0);
        set('clearing');
        await deleteListings(listings, size => mounted.current && setDeleted(size));
        // One frame for the full ring before the check mark takes its place.
        await nextFrame();
        set('animating');
      } catch (error) {
        console.warn('ClearCacheModal clearCache failed', errorText(error));
        await finish();
        await timeout(CLEAR_CACHE_ALERT_DELAY_MS);
        showAlert('错误', errorText(error));
      }
    };
    clearCache();
    // A run starts each time the modal is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showModal]);

  const progress = total > 0 ? deleted / total : 1;
  return (
    <ModalView visible={showModal} testID="clear-cache-modal">
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {state === 'clearing' ? (
            <ProgressRing testID="clear-cache-ring" progress={progress} size={80} />
          ) : null}
          {state === 'animating' || state === 'done' ? (
            <AnimatableImage
              testID="clear-cache-done"
              source={Images['icon_yes.png']}
              style={styles.check}
              animation="bounceIn"
              onAnimationEnd={() => {
                if (phase.current === 'animating') {
                  finish();
                }
              }}
            />
          ) : null}
          <Text style={styles.text}>{CLEAR_CACHE_TEXT[state]}</Text>
        </View>
      </View>
    </ModalView>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 200,
    paddingVertical: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  check: {width: 80, height: 80},
  text: {marginTop: 12, fontSize: 14, color: Colors.black},
});
