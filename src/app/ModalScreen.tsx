import React, {useEffect, useRef, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ParamListBase} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AnimatableView} from '../common/animations';
import {backKey} from '../platform/backKey';
import {BlurBackdrop} from '../platform/blur';
import {getTopCopilot} from '../tutorial';
import {setAppModalFocus} from './services/navigationService';
import {useCoverScreen} from './services/popupTurns';

/** Where the system draws no blur, the app is dimmed behind the modal. */
const DIM = 'rgba(0, 0, 0, 0.6)';

export interface AppModalParams {
  /** A ready view built by the caller, which also owns its buttons. */
  modalContent?: ReactNode;
}

type Props = StackScreenProps<ParamListBase & {AppModal: AppModalParams | undefined}, 'AppModal'>;

/**
 * The modal host, route "AppModal": shows its `modalContent` over a blurred (or dimmed)
 * app and swallows the back key until the content navigates away (to
 * "AppModalBase", "AppStack" or any other route). While it has focus the
 * drawer stays shut.
 */
export function ModalScreen({navigation, route}: Props) {
  const insets = useSafeAreaInsets();
  // Opening "AppModal" over an open one hands it new content: show what the route holds now.
  const content = route.params?.modalContent ?? null;
  const reportedFocus = useRef(false);
  // Pop-ups that come on their own wait until it is closed.
  useCoverScreen('AppModal', true);

  useEffect(() => {
    console.log('ModalScreen mounted', route.key);
    const report = (focused: boolean) => {
      reportedFocus.current = focused;
      setAppModalFocus(focused);
    };
    const unsubscribers = [
      backKey.subscribe(() => true),
      navigation.addListener('focus', () => {
        console.log('ModalScreen onNavWillFocus');
        report(true);
      }),
      // A covered host hears a blur, a popped one a beforeRemove.
      ...(['blur', 'beforeRemove'] as const).map(event =>
        navigation.addListener(event, () => {
          console.log('ModalScreen onNavWillBlur');
          report(false);
        }),
      ),
      navigation.addListener('transitionEnd', event => {
        if (event.data.closing) {
          console.log('ModalScreen onNavDidBlur');
          report(false);
        } else {
          console.log('ModalScreen onNavDidFocus');
        }
      }),
    ];
    return () => {
      console.log('ModalScreen unmounted', route.key);
      unsubscribers.forEach(unsubscribe => unsubscribe());
      // Closing by a navigate from the root removes the host without either
      // event, so the removal itself reports the lost focus: the drawer is never left locked.
      if (reportedFocus.current) {
        report(false);
      }
    };
  }, [navigation, route.key]);

  const running = getTopCopilot()?.getRunning() ?? false;
  return (
    <View
      style={[styles.area, {paddingTop: insets.top, paddingBottom: insets.bottom}]}
      testID="app-modal">
      <BlurBackdrop
        blurType="light"
        blurAmount={5}
        fallbackColor={DIM}
        testID="app-modal-backdrop"
      />
      <AnimatableView
        style={styles.content}
        animation={running ? 'fadeIn' : 'fadeInUp'}
        delay={0}
        duration={100}
        easing="ease-out-circ"
        useNativeDriver>
        {content}
      </AnimatableView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Exactly the screen: a taller content scrolls inside itself rather than growing the host
  // (the browser's stack card would grow with it and scroll the whole page).
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {flex: 1, alignSelf: 'stretch'},
});
