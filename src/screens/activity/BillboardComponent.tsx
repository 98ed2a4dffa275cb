/*
 * Shows the current announcements in a panel with a title bar, one swipeable page each with dots
 * below. Opening it starts a download that ends in either a list or an error text, and the body is
 * chosen from those states: error, spinner, empty notice or pages. The panel's measured width is
 * handed down to the picture pages. Loading this module also registers the board under its name,
 * which is how the activity drawer finds it.
 */
import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {getBillboardDatas, type BillboardEntry} from '../../common/net/billboard';
import {errorText} from '../../common/lib/errorText';
import {isWebAddress} from '../../common/lib/outsideLink';
import {outsidePicture} from '../../common/pictureSource';
import {
  AutoSizeImage,
  ErrorView,
  Heading1,
  Heading3,
  IconButton,
  LoadingView,
} from '../../common/views';
import {Swiper} from '../../common/views/Swiper';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import {WebPageView} from '../../platform/webView';
import {closeActivityPopup, registerActivityPopup} from './activityPopups';

/**
 * Draws one announcement by its type. `width` is the measured width of the panel's body, which a
 * picture needs to work out its height.
 */
function BillboardPage({entry, width}: {entry: BillboardEntry; width: number}) {
  // An entry without a body or content becomes an empty string, so the branches below always get
  // text.
  const content = entry.body?.content ?? '';
  switch (entry.body?.type) {
    case 'text':
      return (
        <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID="billboard-text">
          <Heading3 style={styles.text}>{content}</Heading3>
        </ScrollView>
      );
    case 'img':
      return (
        <ScrollView style={styles.fill}>
          <AutoSizeImage
            source={outsidePicture(content)}
            style={{width}}
            autoSize
            testID="billboard-img"
          />
        </ScrollView>
      );
    // Among the entries the board lets through, only "web" ones arrive here.
    default:
      // The web view runs what the page holds: only a web page is loaded into it.
      return (
        <View style={[styles.fill, styles.web]} testID="billboard-web">
          {isWebAddress(content) ? <WebPageView url={content} /> : null}
        </View>
      );
  }
}

/**
 * Keep in step with the switch in BillboardPage: a type added only here would be treated as a web
 * page.
 */
const PAGE_TYPES = ['text', 'img', 'web'];

/** The announcements running now, one page each. */
export function BillboardComponent() {
  const [loading, setLoading] = useState(true);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const [list, setList] = useState<BillboardEntry[]>([]);
  // 0 until the body has been laid out for the first time.
  const [width, setWidth] = useState(0);
  // Index into the filtered pages, not into the downloaded list.
  const [active, setActive] = useState(0);

  const load = useCallback(async () => {
    try {
      const entries = await getBillboardDatas();
      for (const entry of entries) {
        // This only logs the refusal. The entry stays in the list and gets a blank page, as
        // BillboardPage checks the address again before loading it.
        if (entry.body?.type === 'web' && !isWebAddress(entry.body.content)) {
          console.warn('BillboardComponent web page refused', JSON.stringify(entry.body.content));
        }
      }
      setList(entries);
    } catch (error) {
      // Caught here so that `load` never rejects; its callers start it without waiting for it.
      setErrorMsg(errorText(error));
    }
    // Reached after success and failure alike, so the spinner cannot stay behind.
    setLoading(false);
  }, []);

  // `load` has no dependencies and keeps its identity, so the download starts once per mount and
  // not on each render.
  useEffect(() => {
    console.log('BillboardComponent open');
    load();
    return () => console.log('BillboardComponent close');
  }, [load]);

  // Leaves out entries of other types, so that the swiper and the dots count the same pages.
  const pages = useMemo(
    () => list.filter(entry => PAGE_TYPES.includes(entry.body?.type ?? '')),
    [list],
  );
  // Rebuilt when the width changes, so that pictures already shown are sized again after a layout.
  const renderPage = useCallback(
    (entry: BillboardEntry) => <BillboardPage entry={entry} width={width} />,
    [width],
  );
  let body: React.ReactNode;
  // The error is tested first; a retry must therefore clear it, or the spinner would never appear.
  if (errorMsg !== null) {
    body = (
      <ErrorView
        errorMsg={errorMsg}
        onRetry={() => {
          // Both states are reset before loading, which brings the board back to its opening
          // state.
          setErrorMsg(null);
          setLoading(true);
          load();
        }}
      />
    );
  } else if (loading) {
    body = <LoadingView />;
  } else if (list.length === 0) {
    body = <Heading3 style={styles.empty}>暂无公告</Heading3>;
  } else {
    body = (
      <>
        <Swiper
          data={pages}
          renderPage={renderPage}
          onPageChange={setActive}
          testID="billboard-pages"
        />
        <View style={styles.dots}>
          {pages.map((_, index) => (
            <View
              key={index}
              style={[styles.dotMark, index === active && styles.activeDot]}
              testID={index === active ? 'billboard-dot-active' : 'billboard-dot'}
            />
          ))}
        </View>
      </>
    );
  }
  // The closing layer is drawn first and the panel over it as a sibling, so a touch on the panel
  // does not close the board.
  return (
    <View style={styles.cover}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={closeActivityPopup}
        testID="billboard-outside"
      />
      <View style={styles.panel} testID="billboard">
        <View style={styles.title}>
          <Image source={Images['icon_horn.png']} style={styles.horn} testID="billboard-horn" />
          <Heading1 style={styles.titleText}>公告</Heading1>
          <IconButton
            icon={Images['icon_closd.png']}
            tintColor={Colors.white}
            style={styles.close}
            onPress={closeActivityPopup}
            testID="billboard-close"
          />
        </View>
        <View
          style={styles.body}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
          {body}
        </View>
      </View>
    </View>
  );
}

// Runs on import; the drawer can open the board only if this module has been loaded.
registerActivityPopup('BillboardComponent', BillboardComponent);

/**
 * The panel hides its overflow so that the coloured title bar follows the rounded corners.
 */
const styles = StyleSheet.create({
  cover: {...StyleSheet.absoluteFill},
  panel: {
    position: 'absolute',
    top: 20,
    bottom: 20,
    left: 37,
    right: 37,
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightPink,
  },
  horn: {width: 22, height: 22, marginRight: 6},
  titleText: {color: Colors.white},
  close: {position: 'absolute', right: 10, width: 22, height: 22},
  body: {flex: 1},
  fill: {flex: 1},
  page: {padding: 14},
  text: {color: Colors.lightDark},
  web: {backgroundColor: Colors.mainBackgroundColor},
  empty: {flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 100},
  dots: {flexDirection: 'row', justifyContent: 'center', paddingVertical: 6},
  dotMark: {width: 6, height: 6, borderRadius: 3, margin: 3, backgroundColor: Colors.lightDark6},
  activeDot: {backgroundColor: Colors.lightPink},
});
