/*
 * Lists the compose formulas and lets the player turn fragments into a model. On loading,
 * synthesisRows joins the configured formulas with the account's unlock state, and each resulting
 * row feeds one SynthesisModelComponent. The fragment count is not part of the row: TitleBlock
 * reads it from the store, so it follows the bag without another load. Unlock state and progress
 * stay as loaded until the next load. Rows are drawn only once the container's width has been
 * measured.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../../actions';
import type {SynthesisInfo} from '../../../actions/market';
import {navigatePush} from '../../../app/services/navigationService';
import {AnimatableView} from '../../../common/animations';
import {errorText} from '../../../common/lib/errorText';
import {AutoSizeImage, Loadable, useLoad} from '../../../common/views';
import {CardTypeID, Proto_Tag} from '../../../config/enums';
import {
  GetCardByID,
  getAvailableSynthesisDatas,
  GetModelConfigByID,
  getModelTagColor,
  getTagName,
  type BagItem,
  type ContentId,
  type SynthesisFormula,
} from '../../../content';
import {showAlert} from '../../../platform/alert';
import type {AppDispatch, RootState} from '../../../store/types';

export const SYNTHESIS_TEXT = {
  title: '合成',
  none: '当前没有合成公式',
  badData: '无正确奖励数据',
  compose: '合成',
  locked: '未解锁',
} as const;

/**
 * Used both for the row's own height and for getItemLayout, which must agree or the list scrolls
 * to wrong offsets. Inside the card, margins, borders and padding take 42 of the 225, leaving 183
 * for the title's 80 and the strip's 10 + 80.
 */
const ROW_HEIGHT = 225;

/**
 * `progress` holds the collected ids that this formula asks for, without repeats and in the order
 * the account lists them.
 */
export interface SynthesisRow {
  info: SynthesisFormula;
  unlock: boolean;
  progress: ContentId[];
}

/**
 * Ids come as numbers in some places and as text in others, so 7 and '7' have to match; a plain
 * `===` would show an unlocked formula as locked.
 */
const loose = (a: ContentId, b: ContentId) => String(a) === String(b);

/** One row per listed formula, newest first, with its unlock state and collected items. */
export function synthesisRows(
  formulas: readonly SynthesisFormula[],
  info: Partial<SynthesisInfo>,
): SynthesisRow[] {
  // Either list may be absent from the reply. It then counts as empty, which leaves the formulas
  // locked or without progress.
  const unlocked = (info.Unlock_synthesis ?? []) as ContentId[];
  const collected = (info.Synthesis_unlock_items ?? []) as ContentId[];
  // Sorts a copy because `sort` reorders in place and the caller's array should not change. A
  // formula without `added_time` counts as 0 and so comes after those with a positive time.
  return [...formulas]
    .sort((a, b) => (b.added_time ?? 0) - (a.added_time ?? 0))
    .map(formula => {
      const wanted = formula.unlock_items ?? [];
      const progress: ContentId[] = [];
      for (const id of collected) {
        // The first test drops collected items that belong to other formulas, the second drops
        // repeats. With wanted 1, 2, 3 and collected 3, 1, 3 the result is [3, 1].
        if (wanted.some(item => loose(item, id)) && !progress.some(seen => loose(seen, id))) {
          progress.push(id);
        }
      }
      return {info: formula, unlock: unlocked.some(id => loose(id, formula.id)), progress};
    });
}

/**
 * Needs three things from the configuration: the model of the first reward item, a cost entry in
 * compose cards, and the card itself. If one is missing, a notice of the same height takes the
 * block's place, so the strip below keeps its position. Further reward items are not shown.
 */
function TitleBlock({data}: {data: SynthesisFormula}) {
  const cards = useSelector((state: RootState) => state.bag.cards) as readonly BagItem[];
  const product = data.reward?.items?.[0];
  const model = product ? GetModelConfigByID(product.itemID) : undefined;
  const cost = data.consume?.card?.find(entry => loose(entry.itemID, CardTypeID.COMPOSE_CARD));
  const card = GetCardByID(CardTypeID.COMPOSE_CARD);
  if (!model || !cost || !card) {
    return <Text style={styles.badData}>{SYNTHESIS_TEXT.badData}</Text>;
  }
  // No entry in the bag means 0 owned. The figure is only displayed; a shortage does not disable
  // the button, and the refusal comes back from the request.
  const owned = cards.find(entry => loose(entry.model_id, CardTypeID.COMPOSE_CARD))?.num ?? 0;
  return (
    <View style={styles.title}>
      <TouchableOpacity
        onPress={() => navigatePush('ModelInfo', {model: model.model_id})}
        testID="synthesis-product">
        <AutoSizeImage source={{uri: model.img}} style={styles.product} borderRadius={8} />
        {Number(model.tag) !== Proto_Tag.normal ? (
          <AnimatableView
            animation="flipInY"
            duration={500}
            style={[styles.tag, {backgroundColor: getModelTagColor(model.tag)}]}>
            <Text style={styles.tagText}>{getTagName(model.tag)}</Text>
          </AnimatableView>
        ) : null}
      </TouchableOpacity>
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {model.name}
        </Text>
        <Text style={styles.cost} testID="synthesis-cost">
          {`消耗[${card.name}] `}
          <Text style={styles.costNum}>{`X${cost.num}`}</Text>
          {` (当前${owned})`}
        </Text>
        <Text style={styles.desc}>{data.desc ?? ''}</Text>
      </View>
    </View>
  );
}

/** A formula: its product and cost, the unlock items collected, and the compose button. */
export function SynthesisModelComponent({
  data,
  unlock = false,
  progress = [],
}: {
  data: SynthesisFormula;
  /**
   * Left out, these two give a locked row with every unlock item dimmed.
   */
  unlock?: boolean;
  progress?: readonly ContentId[];
}) {
  const dispatch = useDispatch<AppDispatch>();
  const [processing, setProcessing] = useState(false);
  useEffect(() => {
    console.log('SynthesisModelComponent mount', data.id);
    return () => console.log('SynthesisModelComponent unmount', data.id);
  }, [data.id]);

  // The check of `unlock` is what stops a locked formula, because its button is only coloured and
  // labelled differently and still takes presses. While a request runs the button is disabled, so
  // one formula can't be composed twice by a double press.
  const compose = () => {
    if (!unlock) {
      return;
    }
    setProcessing(true);
    // `catch` comes before `finally`, so the spinner ends after success and failure alike and no
    // rejection is left unhandled. Success needs no step here, since the bag arrives through the
    // store.
    dispatch(ActionCreators.synthesisItem(data.id))
      .catch(error => showAlert(errorText(error)))
      .finally(() => setProcessing(false));
  };

  return (
    <View style={styles.card} testID="synthesis-row">
      <TitleBlock data={data} />
      <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
        {(data.unlock_items ?? []).map(id => {
          // An id unknown to the configuration gets no tile, so the strip can be shorter than
          // `unlock_items`.
          const model = GetModelConfigByID(id);
          if (!model) {
            return null;
          }
          // Collected items show at full opacity with a bold name, the others at a quarter. Both
          // kinds open the model's page.
          const collected = progress.some(item => loose(item, id));
          return (
            <TouchableOpacity
              key={String(id)}
              style={styles.tile}
              onPress={() => navigatePush('ModelInfo', {model: id})}
              testID={`synthesis-unlock-${id}`}>
              <AutoSizeImage
                source={{uri: model.img}}
                style={styles.tilePicture}
                borderRadius={6}
                opacity={collected ? 1 : 0.25}
              />
              <Text
                style={[styles.tileName, collected && styles.bold]}
                numberOfLines={1}
                testID={collected ? 'synthesis-collected' : 'synthesis-missing'}>
                {model.name}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <TouchableOpacity
        style={[styles.button, unlock ? styles.buttonOn : styles.buttonOff]}
        onPress={compose}
        disabled={processing}
        accessibilityState={{busy: processing, disabled: processing}}
        testID="synthesis-button">
        {processing ? (
          <ActivityIndicator color="white" size="small" testID="synthesis-processing" />
        ) : (
          <Text style={styles.buttonText}>
            {unlock ? SYNTHESIS_TEXT.compose : SYNTHESIS_TEXT.locked}
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The part of the navigation object used here. `addListener` returns the function that removes the
 * listener, which the effect's cleanup relies on.
 */
interface Navigation {
  setParams(params: object): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** Route "Synthesis": the compose formulas, loaded once when the screen opens. */
export function SynthesisScreen({navigation}: {navigation: Navigation}) {
  const dispatch = useDispatch<AppDispatch>();
  // Stays 0 until the first layout event, and the list is held back until then because each row is
  // given this width explicitly.
  const [width, setWidth] = useState(0);
  // The formulas are read before the request is awaited, as arguments are evaluated from left to
  // right. If the request is rejected, the load fails as a whole and Loadable offers the retry, so
  // formulas are never listed with a made-up lock state.
  const load = useLoad(async () =>
    synthesisRows(getAvailableSynthesisDatas(), await dispatch(ActionCreators.getSynthesisInfo())),
  );

  useEffect(() => {
    console.log('SynthesisScreen mount');
    navigation.setParams({title: SYNTHESIS_TEXT.title, hideHeader: false});
    const offFocus = navigation.addListener('focus', () => console.log('SynthesisScreen didFocus'));
    const offBlur = navigation.addListener('blur', () => console.log('SynthesisScreen didBlur'));
    // Both listeners are removed on unmount, and also before the effect runs again for another
    // `navigation`.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // The handler sits on the outer view, outside Loadable, so the width is measured even while
  // loading or showing an error.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  return (
    <View style={styles.screen} onLayout={onLayout} testID="synthesis">
      <Loadable state={load.state} onRetry={load.reload}>
        {(rows: SynthesisRow[]) =>
          width === 0 ? null : rows.length === 0 ? (
            <View style={styles.centre}>
              <Text style={styles.none}>{SYNTHESIS_TEXT.none}</Text>
            </View>
          ) : (
            <FlatList
              data={rows}
              keyExtractor={row => String(row.info.id)}
              getItemLayout={(_rows, index) => ({
                length: ROW_HEIGHT,
                offset: ROW_HEIGHT * index,
                index,
              })}
              renderItem={({item}) => (
                <View style={{width, height: ROW_HEIGHT}}>
                  <SynthesisModelComponent
                    data={item.info}
                    unlock={item.unlock}
                    progress={item.progress}
                  />
                </View>
              )}
            />
          )
        }
      </Loadable>
    </View>
  );
}

/**
 * The button floats over the card's top right corner and reaches 60 points into the content, as
 * its offset of 10 equals the padding. The right margin of 65 on `lines` keeps the text 5 points
 * clear of it, so the two should change together.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  none: {fontSize: 16, color: '#999'},
  card: {
    flex: 1,
    margin: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: 10,
  },
  badData: {height: 80, fontSize: 14, color: '#999', textAlignVertical: 'center'},
  title: {flexDirection: 'row', height: 80},
  product: {width: 80, height: 80},
  tag: {position: 'absolute', top: 0, left: 0, paddingHorizontal: 4, borderRadius: 4},
  tagText: {color: 'white', fontSize: 10},
  lines: {flex: 1, marginLeft: 10, marginRight: 65, justifyContent: 'space-around'},
  name: {fontSize: 15, fontWeight: 'bold', color: '#333'},
  cost: {fontSize: 13, color: '#333'},
  costNum: {fontWeight: 'bold', color: 'red'},
  desc: {fontSize: 12, color: '#888'},
  strip: {height: 80, marginTop: 10},
  tile: {width: 64, marginRight: 8, alignItems: 'center'},
  tilePicture: {width: 60, height: 60},
  tileName: {fontSize: 10, color: '#333'},
  bold: {fontWeight: 'bold'},
  button: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 60,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: {backgroundColor: '#FFB6C8'},
  buttonOff: {backgroundColor: 'rgba(0, 0, 0, 0.15)'},
  buttonText: {color: 'white', fontSize: 13},
});
