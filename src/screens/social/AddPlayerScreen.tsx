/*
 * Searches players page by page and keeps the relation shown on each row in step with the server.
 * Submitting the field stores its text in a ref and starts a load; the page loader reads that ref,
 * dispatches findAccount and hands the rows to the list, whose end asks for the next page.
 * Following a player changes the loaded rows in place instead of searching again. With no rows to
 * show, recommended designers take the list's place.
 */
import React, {useCallback, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {findAccount, followUser} from '../../actions/social';
import {errorText} from '../../common/lib/errorText';
import {LoadingView, offsetPages, usePagedLoad} from '../../common/views';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store/types';
import {useScreenHeader} from '../mine/useScreenHeader';
import {pageEntries} from './pageEntries';
import {RecommendDesignerList} from './RecommendDesignerList';
import {withRelation, type RelationEntry} from './RelationItem';
import {RelationList} from './RelationList';
import {useMeasuredLayout} from './useMeasuredLayout';

export const SEARCH_PAGE_SIZE = 20;
const ROW_HEIGHT = 50;

/** Finds players by nickname or account name, 20 a page, and follows them. */
export function AddPlayerScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // The width stays 0 until the body has been laid out, and the content below waits for it.
  const {layout, onLayout} = useMeasuredLayout();
  const [text, setText] = useState('');
  // Further pages continue the submitted search, whatever the field holds now.
  const searched = useRef('');

  useScreenHeader({title: '添加好友', hideHeader: false}, undefined, () =>
    console.log('AddPlayerScreen onNavDidBlur'),
  );

  // The loader reads searched.current when a page is requested. If "ann" was submitted and the
  // field now says "anna", the page at offset 20 still asks for "ann".
  const paged = usePagedLoad(
    offsetPages(
      async (offset, size) =>
        pageEntries<RelationEntry>(
          await dispatch(findAccount(searched.current, offset, size)),
          'Account_list',
        ),
      SEARCH_PAGE_SIZE,
    ),
    {
      name: 'AddPlayerScreen',
      // Nothing is asked before the first search.
      loadAtStart: false,
      // A failed search shows the empty results; a failed further page empties them too.
      onLoadError: error => showAlert(errorText(error)),
      // Refers to paged before its declaration has finished, which works only because the handler
      // runs later, after the hook has returned.
      onMoreError: () => paged.clear(),
    },
  );
  // Taken out on their own so that the callbacks below depend on these two functions and not on
  // the whole paged object.
  const {load, updateRows} = paged;

  const searchPlayer = useCallback(() => {
    // Must come before load(), whose request reads the ref. State would not do here, since a new
    // value shows only at the next render.
    searched.current = text;
    load();
  }, [text, load]);

  const onPressRelation = useCallback(
    async (id: string | number) => {
      // The row changes only when the reply arrives, and takes the relation the server reports
      // instead of a guess.
      const reply = await dispatch(followUser(id));
      // Given as a function of the rows, so pages that arrived during the wait are kept.
      updateRows(rows => withRelation(rows, id, reply.Relation));
    },
    [dispatch, updateRows],
  );

  let content: React.ReactNode;
  // An unmeasured body counts as loading too, so the list is never built at width 0.
  if (layout.width === 0 || paged.state.status === 'loading') {
    content = <LoadingView />;
  } else if (paged.rows.length === 0) {
    content = (
      <ScrollView>
        <View style={styles.emptyLine}>
          <Text style={styles.emptyText}>当前搜索结果为空</Text>
        </View>
        <RecommendDesignerList />
      </ScrollView>
    );
  } else {
    content = (
      <RelationList
        testID="search-list"
        rows={paged.rows}
        rowHeight={ROW_HEIGHT}
        onPressRelation={onPressRelation}
        onEnd={paged.loadMore}
        loadingMore={paged.loadingMore}
      />
    );
  }

  // onLayout sits on the body and not on the content, because the body is present in all three
  // cases: it can be measured while the loading view is up, which is what ends that state.
  return (
    <View style={styles.screen}>
      <View style={styles.searchBox}>
        <Image source={Images['icon_search.png']} style={styles.searchIcon} />
        <TextInput
          style={styles.input}
          testID="search-input"
          placeholder="搜索对方昵称或账号名称"
          placeholderTextColor={Colors.lightGray}
          returnKeyType="search"
          value={text}
          onChangeText={setText}
          onSubmitEditing={searchPlayer}
        />
      </View>
      <View style={styles.body} onLayout={onLayout} testID="search-body">
        {content}
      </View>
    </View>
  );
}

/**
 * The input's zero padding removes the inner padding Android gives a text field, which would crowd
 * the text in the 36-high box.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  searchBox: {
    marginHorizontal: 25,
    marginVertical: 10,
    height: 36,
    borderRadius: 15,
    backgroundColor: Colors.black6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: {width: 20, height: 20},
  input: {flex: 1, marginLeft: 8, fontSize: 16, padding: 0, color: Colors.black},
  body: {flex: 1},
  emptyLine: {height: 50, alignItems: 'center', justifyContent: 'center'},
  emptyText: {color: Colors.lightGray, fontSize: 14},
});
