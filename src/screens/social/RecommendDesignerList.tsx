/*
 * Loads the recommended designers when the block mounts and draws a tappable row for each one
 * under a fixed heading. The list is held in local state: it starts empty, is filled when the
 * dispatched request resolves, and goes away with the component. Pressing a row passes that
 * designer's account to the PlayerHome page.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {getRecommendInfo, type RecommendDesigner} from '../../actions/ranking';
import {navigate} from '../../app/services/navigationService';
import {AvatarWithBorder} from '../../common/avatar';
import {errorText} from '../../common/lib/errorText';
import {Colors} from '../../config/colors';
import type {AppDispatch} from '../../store/types';
import {ROW_LINES} from '../../common/views';

/**
 * The recommended designers, asked for once each time the block is shown; a
 * failed request leaves the block empty under its heading.
 */
export function RecommendDesignerList() {
  const dispatch = useDispatch<AppDispatch>();
  const [designers, setDesigners] = useState<RecommendDesigner[]>([]);

  // The store's dispatch keeps its identity between renders, so this runs on mount and not after
  // setDesigners.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a list that arrives
    // after unmount is dropped.
    let shown = true;
    dispatch(getRecommendInfo()).then(
      list => shown && setDesigners(list),
      error => console.warn('RecommendDesignerList load failed', errorText(error)),
    );
    return () => {
      // The request itself is not cancelled; a late failure is still logged.
      shown = false;
    };
  }, [dispatch]);

  return (
    <View testID="recommend-designers">
      <View style={styles.strip}>
        <Text style={styles.stripText}>岚舍推荐设计师</Text>
      </View>
      {designers.map((designer, index) => (
        <Pressable
          key={`${designer.account}-${index}`}
          style={styles.row}
          testID={`recommend-${designer.account}`}
          // A player page already open is returned to rather than stacked again.
          onPress={() => navigate('PlayerHome', {accountId: designer.account})}>
          <AvatarWithBorder
            size={40}
            source={designer.headUrl}
            borderId={designer.borderId}
            accountId={designer.account}
          />
          <Text style={styles.nickname} {...ROW_LINES.name}>
            {designer.nickname}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {height: 35, alignItems: 'center', justifyContent: 'center'},
  stripText: {color: Colors.lightGray, fontSize: 14},
  row: {height: 50, marginHorizontal: 25, flexDirection: 'row', alignItems: 'center'},
  nickname: {flex: 1, marginLeft: 12, fontSize: 15, color: Colors.black},
});
