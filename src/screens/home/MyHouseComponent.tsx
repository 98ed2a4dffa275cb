import React, {useCallback, useContext, useEffect, useRef, useState} from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {NavigationContext} from '@react-navigation/native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import {errorText} from '../../common/lib/errorText';
import {genUUID} from '../../common/lib/ids';
import {IsStorageFlagSet, SetStorageFlag, STORAGE_KEY} from '../../common/storageKeys';
import {ErrorView, Heading2, IconButton, PictureOverlay} from '../../common/views';
import {STATIC_PIC_HOST} from '../../config/constants';
import {Colors} from '../../config/colors';
import {GetUIToggle} from '../../content';
import {Images} from '../../img';
import {getTopCopilot} from '../../app/services/copilotRegistry';
import type {AppDispatch, RootState} from '../../store/types';
import {HomeListComponent} from './homeList';

/** What the Challenge tab calls on its homes tab. */
export interface MyHouseHandle {
  onDidFocus(): void;
}

export interface MyHouseComponentProps {
  /** Called once, when the segment is created, with what the Challenge tab may call. */
  getRef?: (segment: MyHouseHandle) => void;
  /** The segment is the one the Challenge tab shows: only then does its introduction open. */
  shown?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const MY_HOUSE_TEXT = {
  comingSoon: '我的小屋即将上线',
  stayTuned: '尽请期待',
} as const;

/** The interface switch behind which the homes stand. */
export const HOMES_TOGGLE = '小屋';

/** The picture that introduces homes, on the static-picture host. */
export const MY_HOUSE_INFO_URL = `${STATIC_PIC_HOST}staticRes/appRes/myHouseInfo.png`;

/**
 * "我的小屋", the Challenge tab's third tab: the player's home fund and own home list behind
 * the switch "小屋", introduced by a picture, on this tab, until the player has closed it once.
 */
export function MyHouseComponent({getRef, shown = true, style}: MyHouseComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const homeCash = useSelector((state: RootState) => state.user.homeCash);
  const account = useSelector((state: RootState) => state.user.account);
  const navigation = useContext(NavigationContext);
  const window = useWindowDimensions();
  const [enable, setEnable] = useState(false);
  const [infoVisible, setInfoVisible] = useState(false);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const [homeListKey, setHomeListKey] = useState('');
  const mounted = useRef(true);

  // The switch is read once: a later configuration counts when the segment is created anew.
  useEffect(() => {
    mounted.current = true;
    setEnable(GetUIToggle(HOMES_TOGGLE));
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    setErrorMsg(null);
    try {
      await dispatch(ActionCreators.getSelfHomeList());
      // A new key builds the hosted list anew, and it loads itself.
      if (mounted.current) {
        setHomeListKey(genUUID());
      }
    } catch (error) {
      console.warn('MyHouseComponent load failed', errorText(error));
      if (mounted.current) {
        setErrorMsg(errorText(error));
      }
    }
  }, [dispatch]);

  const onDidFocus = useCallback(async () => {
    console.log('MyHouseComponent onDidFocus');
    try {
      const seen = await IsStorageFlagSet(STORAGE_KEY.MY_HOUSE_INFO);
      // A running tutorial keeps its targets uncovered; the picture waits for a later focus.
      const tutorialRunning = getTopCopilot()?.getRunning() ?? false;
      if (!seen && !tutorialRunning && mounted.current) {
        setInfoVisible(true);
      }
    } catch (error) {
      console.warn('MyHouseComponent info mark unreadable', errorText(error));
    }
    await load();
  }, [load]);

  const latest = useRef(onDidFocus);
  latest.current = onDidFocus;
  useEffect(() => {
    getRef?.({onDidFocus: () => latest.current()});
    // The tab is told once, when the segment is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the homes show, every later focus of the Challenge tab refreshes them too, whichever
  // of its tabs shows; a failed load waits for the error view's retry.
  const listening = enable && errorMsg === null;
  useEffect(() => {
    if (!listening || !navigation) {
      return undefined;
    }
    return navigation.addListener('focus', () => {
      latest.current();
    });
  }, [listening, navigation]);

  const closeInfo = () => {
    setInfoVisible(false);
    SetStorageFlag(STORAGE_KEY.MY_HOUSE_INFO).catch(error =>
      console.warn('MyHouseComponent info mark not written', errorText(error)),
    );
  };

  let content: React.ReactNode;
  if (errorMsg !== null) {
    content = (
      <ErrorView
        errorMsg={errorMsg}
        onRetry={() => {
          setErrorMsg(null);
          load();
        }}
      />
    );
  } else if (enable) {
    content = (
      <>
        <View style={styles.header}>
          <Image source={Images['icon_homefund.png']} style={styles.fundIcon} />
          <Heading2 style={styles.fund} testID="my-house-fund">
            x{homeCash}
          </Heading2>
          <IconButton
            icon={Images['icon_info.png']}
            tintColor={Colors.lightDark}
            style={styles.infoButton}
            hitSlop={10}
            onPress={() => setInfoVisible(true)}
            testID="my-house-info-button"
            accessibilityLabel="小屋介绍"
          />
        </View>
        <View style={styles.list}>
          {homeListKey !== '' ? (
            <HomeListComponent key={homeListKey} account={account ?? ''} />
          ) : null}
        </View>
      </>
    );
  } else {
    content = (
      <View style={styles.comingSoon}>
        <Heading2 style={styles.comingSoonText}>{MY_HOUSE_TEXT.comingSoon}</Heading2>
        <Heading2 style={styles.comingSoonText}>{MY_HOUSE_TEXT.stayTuned}</Heading2>
      </View>
    );
  }

  return (
    <View style={[styles.area, style]} testID="my-house">
      {content}
      <PictureOverlay
        // Asked for at a focus of the tab while another segment shows, it waits for this one.
        visible={infoVisible && shown}
        source={{uri: MY_HOUSE_INFO_URL}}
        width={window.width}
        borderRadius={10}
        onClose={closeInfo}
        onUnavailable={() => setInfoVisible(false)}
        testID="my-house-info"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  header: {flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 12},
  fundIcon: {width: 22, height: 22, marginRight: 6},
  fund: {flex: 1, fontWeight: 'bold', color: Colors.darkDark},
  infoButton: {width: 24, height: 24},
  list: {flex: 1},
  comingSoon: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  comingSoonText: {color: Colors.lightGray, marginTop: 4},
});
