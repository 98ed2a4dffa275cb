import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import {useDispatch} from 'react-redux';
import {getMailByPage} from '../../../actions/mail';
import {navigate} from '../../../app/services/navigationService';
import {errorText} from '../../../common/lib/errorText';
import {getTime} from '../../../common/lib/time';
import {toastShow} from '../../../common/toastShow';
import {ErrorView, ListFooterSpinner} from '../../../common/views';
import {Colors} from '../../../config/colors';
import {GetMailTypeName} from '../../../content';
import type {AppDispatch} from '../../../store/types';
import {
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  COPILOT_TRIGGER,
  CopilotStep,
  withCopilotContext,
  type CopilotInfo,
} from '../../../tutorial';
import {
  getMailBrief,
  mailHasAttachment,
  mailRouteOf,
  mergeMailPage,
  tutorialMails,
  type Mail,
} from './mailRecords';
import {MAIL_ROW_HEIGHT, MailThumbnail} from './MailThumbnail';

/** Mails asked for a page. */
export const MAIL_PAGE_SIZE = 20;
/** How near the end of the list a scroll asks for the next page, in points. */
const LOAD_MORE_DISTANCE = 100;
export const NO_MAIL_TEXT = '当前没有邮件';

type Unsubscribe = () => void;

export interface MailScreenProps extends Partial<CopilotInfo> {
  navigation: {
    setParams(params: object): void;
    addListener(event: 'focus' | 'blur', listener: () => void): Unsubscribe;
  };
}

interface Flags {
  loading: boolean;
  loadingMore: boolean;
  loadEnd: boolean;
}

function MailScreenView({navigation, copilot, copilotStageInfo}: MailScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [mails, setMails] = useState<Mail[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [opened, setOpened] = useState<ReadonlySet<Mail['Mailid']>>(new Set());
  const [listSize, setListSize] = useState<{width: number; height: number} | null>(null);
  // The guards live in a ref: a scroll event may arrive before a state update is drawn.
  const flags = useRef<Flags>({loading: true, loadingMore: false, loadEnd: false});
  const offset = useRef(0);
  const shown = useRef<Mail[]>([]);
  const latest = useRef({copilot, copilotStageInfo});
  latest.current = {copilot, copilotStageInfo};
  // A full load started later makes the pages of an earlier one stale.
  const generation = useRef(0);

  const openMail = useCallback((mail: Mail) => {
    if (shown.current.some(entry => entry.Mailid === mail.Mailid)) {
      setOpened(previous => new Set(previous).add(mail.Mailid));
    }
    const route = mailRouteOf(mail.Type);
    if (route) {
      navigate(route, {mail});
    }
  }, []);

  const loadDatas = useCallback(async () => {
    const asked = generation.current;
    const body = await dispatch(getMailByPage(offset.current, MAIL_PAGE_SIZE));
    if (asked !== generation.current) {
      return;
    }
    const received = Array.isArray(body.Mail_list)
      ? body.Mail_list.filter((mail): mail is Mail => typeof mail === 'object' && mail !== null)
      : [];
    if (received.length < MAIL_PAGE_SIZE) {
      offset.current += received.length;
      flags.current.loadEnd = true;
    } else {
      offset.current += MAIL_PAGE_SIZE;
    }
    let next = mergeMailPage(shown.current, received);
    const {copilot: host, copilotStageInfo: stage} = latest.current;
    const rooms = stage?.roomListData ?? [];
    if (rooms.length > 0) {
      next = tutorialMails(next, rooms);
      const first = next[0];
      if (first && host) {
        host.regPressAction(COPILOT_PRESS_ACTION.ClickFirstMail, () => openMail(first));
      }
    }
    shown.current = next;
    setMails(next);
  }, [dispatch, openMail]);

  const loadMail = useCallback(async () => {
    generation.current += 1;
    setLoadError(null);
    flags.current = {loading: true, loadingMore: false, loadEnd: false};
    setLoading(true);
    setLoadingMore(false);
    shown.current = [];
    setMails([]);
    setOpened(new Set());
    offset.current = 0;
    const asked = generation.current;
    try {
      await loadDatas();
    } catch (error) {
      if (asked === generation.current) {
        setLoadError(errorText(error));
      }
    }
    if (asked === generation.current) {
      flags.current.loading = false;
      setLoading(false);
    }
  }, [loadDatas]);

  const loadMore = useCallback(async () => {
    const now = flags.current;
    if (now.loading || now.loadingMore || now.loadEnd) {
      return;
    }
    now.loadingMore = true;
    setLoadingMore(true);
    const asked = generation.current;
    try {
      await loadDatas();
    } catch (error) {
      if (asked === generation.current) {
        toastShow(errorText(error));
      }
    }
    if (asked === generation.current) {
      flags.current.loadingMore = false;
      setLoadingMore(false);
    }
  }, [loadDatas]);

  useEffect(() => {
    loadMail();
  }, [loadMail]);

  useEffect(() => {
    const unsubscribers = [
      navigation.addListener('focus', () => {
        console.log('MailScreen onNavWillFocus');
        navigation.setParams({title: '邮件', hideHeader: false});
        latest.current.copilot?.setCopilotState(COPILOT_STATE.MailsScreen);
      }),
      navigation.addListener('blur', () => {
        console.log('MailScreen onNavDidBlur');
        latest.current.copilot?.unregPressAction(COPILOT_PRESS_ACTION.ClickFirstMail);
      }),
    ];
    return () => unsubscribers.forEach(unsubscribe => unsubscribe());
  }, [navigation]);

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setListSize(previous =>
      previous && previous.width === width && previous.height === height
        ? previous
        : {width, height},
    );
  };

  const renderItem = ({item}: ListRenderItemInfo<Mail>) => (
    <CopilotStep trigger={COPILOT_TRIGGER.MailScreenResultMail}>
      <MailThumbnail
        type={item.Type ?? 0}
        title={GetMailTypeName(item.Type ?? 0)}
        brief={getMailBrief(item)}
        isRead={item.Isread === true || opened.has(item.Mailid)}
        time={getTime(item.Time ?? '')}
        attachment={mailHasAttachment(item)}
        onPress={() => openMail(item)}
        style={listSize ? {width: listSize.width} : undefined}
        testID={`mail-row-${item.Mailid}`}
      />
    </CopilotStep>
  );

  let content: React.ReactNode = null;
  if (loadError !== null) {
    content = (
      <ErrorView
        errorMsg={loadError}
        onRetry={() => {
          setLoadError(null);
          loadMail();
        }}
      />
    );
  } else if (!listSize || loading) {
    content = null;
  } else if (mails.length === 0) {
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_MAIL_TEXT}</Text>
      </View>
    );
  } else {
    content = (
      <FlatList
        testID="mail-list"
        data={mails}
        extraData={opened}
        initialNumToRender={Math.ceil(listSize.height / MAIL_ROW_HEIGHT) + 1}
        keyExtractor={mail => String(mail.Mailid)}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: MAIL_ROW_HEIGHT,
          offset: MAIL_ROW_HEIGHT * index,
          index,
        })}
        onScroll={event => {
          const {contentOffset, contentSize, layoutMeasurement} = event.nativeEvent;
          if (
            contentOffset.y + layoutMeasurement.height >=
            contentSize.height - LOAD_MORE_DISTANCE
          ) {
            loadMore();
          }
        }}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadMail} />}
        ListFooterComponent={loadingMore ? <ListFooterSpinner /> : null}
      />
    );
  }

  return (
    <View style={styles.screen} onLayout={onLayout} testID="mail-screen">
      {content}
    </View>
  );
}

/** The mailbox, newest first, 20 mails a page. */
export const MailScreen = withCopilotContext(MailScreenView);

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.white},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyText: {fontSize: 14, color: Colors.lightGray},
});
