/*
 * Lists the player's mails page by page and opens a pressed mail on the screen for its type.
 * usePagedLoad fetches pages through the store's action and merges each into the rows; during the
 * tutorial's mail stage the merged rows are cut down to the stage's rooms. Pressed mails are
 * remembered locally, so a row turns grey before the server is asked again. A ref holds the newest
 * props and rows for callbacks that outlive a render, and the copilot host borrows a press on the
 * first row.
 */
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
import {getTime} from '../../../common/lib/time';
import {
  ErrorView,
  isNearEnd,
  ListFooterSpinner,
  offsetPages,
  usePagedLoad,
} from '../../../common/views';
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

/**
 * The copilot fields are partial, so the screen must also work with no host and no stage.
 */
export interface MailScreenProps extends Partial<CopilotInfo> {
  navigation: {
    setParams(params: object): void;
    addListener(event: 'focus' | 'blur', listener: () => void): Unsubscribe;
  };
}

function MailScreenView({navigation, copilot, copilotStageInfo}: MailScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [opened, setOpened] = useState<ReadonlySet<Mail['Mailid']>>(new Set());
  // Null until the first layout event; the list is held back until then because its first batch of
  // rows depends on the height.
  const [listSize, setListSize] = useState<{width: number; height: number} | null>(null);
  const latest = useRef({copilot, copilotStageInfo, mails: [] as Mail[]});

  const paged = usePagedLoad(
    offsetPages(async (offset, size) => {
      const body = await dispatch(getMailByPage(offset, size));
      // A reply without a mail array counts as an empty page, and entries that are not objects are
      // dropped before merging.
      return Array.isArray(body.Mail_list)
        ? body.Mail_list.filter((mail): mail is Mail => typeof mail === 'object' && mail !== null)
        : [];
    }, MAIL_PAGE_SIZE),
    {
      name: 'MailScreen',
      merge: (shown, page) => {
        // The filter runs on the merged rows, with the rooms read from the ref, so the stage in
        // force when the page arrives decides.
        const next = mergeMailPage(shown, page);
        const rooms = latest.current.copilotStageInfo?.roomListData ?? [];
        return rooms.length > 0 ? tutorialMails(next, rooms) : next;
      },
    },
  );
  const mails = paged.rows;
  // Written on every render, so the callbacks below see current values without being rebuilt.
  latest.current = {copilot, copilotStageInfo, mails};

  const openMail = useCallback((mail: Mail) => {
    // Only a mail still among the rows is marked, since the action lent to the tutorial may hold
    // one that has left them.
    if (latest.current.mails.some(entry => entry.Mailid === mail.Mailid)) {
      setOpened(previous => new Set(previous).add(mail.Mailid));
    }
    // A type with no route is still marked as opened, but nothing is navigated to.
    const route = mailRouteOf(mail.Type);
    if (route) {
      navigate(route, {mail});
    }
  }, []);

  // Each page that yields mails of the tutorial's rooms lends it the newest of them.
  useEffect(() => {
    const {copilot: host, copilotStageInfo: stage} = latest.current;
    const first = mails[0];
    // The rows are newest first, so index 0 is the newest; with no rooms, no rows or no host
    // nothing is lent.
    if ((stage?.roomListData ?? []).length > 0 && first && host) {
      host.regPressAction(COPILOT_PRESS_ACTION.ClickFirstMail, () => openMail(first));
    }
  }, [mails, openMail]);

  // A full load starts the opened marks afresh: from then on the server says what was read.
  const {load} = paged;
  // Serves both the pull and the error view's retry. Loading further pages does not pass through
  // here, so it keeps the marks.
  const loadMail = useCallback(() => {
    setOpened(new Set());
    return load();
  }, [load]);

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
    // Both listeners are removed on unmount, or when the navigation object changes, so none is
    // left behind twice.
    return () => unsubscribers.forEach(unsubscribe => unsubscribe());
  }, [navigation]);

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip a needless render.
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
  // The order matters: an error is shown even before the size is known, and the empty text waits
  // until loading is over, so it does not flash up first.
  if (paged.state.status === 'error') {
    content = <ErrorView errorMsg={paged.state.errorMsg} onRetry={loadMail} />;
  } else if (!listSize || paged.state.status === 'loading') {
    content = null;
  } else if (mails.length === 0) {
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_MAIL_TEXT}</Text>
      </View>
    );
  } else {
    // At a height of 1400 the first batch is 1400 / 55, rounded up to 26, plus 1, so 27 rows. The
    // fixed height also places rows without measuring: index 3 starts at 165. extraData is needed
    // because the opened marks are not part of data.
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
        onScroll={event => isNearEnd(event, LOAD_MORE_DISTANCE) && paged.loadMore()}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadMail} />}
        ListFooterComponent={paged.loadingMore ? <ListFooterSpinner /> : null}
      />
    );
  }

  // The layout handler sits on the outer view, which is there even while content is null; on the
  // list it would never fire, as the list waits for the size.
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
