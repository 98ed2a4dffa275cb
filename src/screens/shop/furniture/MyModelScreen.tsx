/*
 * Shows the owned furniture in a filterable grid and lets the player move pieces into a selection
 * to sell for cash or diamonds. `holdings` carries both sides, a shallow copy of the bag for the
 * grid and the selection for the panel, and a press replaces both with what selectPiece or
 * giveBackPiece returns. The selection gives the value, and the value decides the label and action
 * of the bottom button. That button waits for the recycle counters, so selecting can't start
 * before the limit has arrived. A successful recycle raises the counter, empties the selection and
 * ends selecting.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../../actions';
import {navigate} from '../../../app/services/navigationService';
import {errorText} from '../../../common/lib/errorText';
import {GetMoneyIcon} from '../../../common/rewards';
import {PriceType, Proto_Tag, SeasonUnlockType} from '../../../config/enums';
import {
  GetModelConfigByID,
  getRecycleCardCfg,
  GetUIToggle,
  type BagItem,
  type ContentId,
  type ModelFilterData,
} from '../../../content';
import {Images} from '../../../img';
import {showAlert} from '../../../platform/alert';
import type {AppDispatch, RootState} from '../../../store/types';
import {addFilterData, FilterBar, FilterTreeView, reduceFilterData} from '../../commission/filter';
import {ModelListView} from '../../commission/ModelListView';
import {openModelInfo} from './MallModelList';
import {useFilterEditing, MODEL_FILTER_TEXT} from './ModelFilterScreen';
import {
  getSelectModelsCanRecyclePrice,
  getSelectModelsNum,
  giveBackPiece,
  RECYCLE_TEXT,
  recycleRatio,
  recycleTitle,
  selectPiece,
  type Holdings,
  type RecycleValue,
} from './recycleRules';
import {useLightFocus, type FocusNavigation} from './screenFocus';
import {TagRuleButton, TagRuleModal} from './TagRuleView';

/**
 * The two fields keep the names they have in the getRecycleInfo reply. Both start at 0 and hold
 * real figures only once `countersKnown` is true.
 */
interface Counters {
  Recycle_item_limit: number;
  Cur_recycle_num: number;
}

const PINK = '#FF7896';

/**
 * Hands a failure back as a value because it is called during render, where an exception would
 * take the whole screen down. Anything thrown that isn't an Error is wrapped in one, so the
 * caller's `instanceof Error` test catches every failure.
 */
function valueOf(selection: readonly BagItem[], ratio: number): RecycleValue | Error {
  try {
    return getSelectModelsCanRecyclePrice(selection, ratio);
  } catch (error) {
    return error instanceof Error ? error : new Error(errorText(error));
  }
}

/** Route "MyModel": the owned furniture, and the bin that sells pieces back. */
export function MyModelScreen({navigation}: {navigation: FocusNavigation}) {
  const dispatch = useDispatch<AppDispatch>();
  const storeBags = useSelector((state: RootState) => state.bag.bags) as readonly BagItem[];
  const unlockModels = useSelector((state: RootState) => state.bag.unlockModels) as ContentId[];
  const level = useSelector((state: RootState) => state.user.level);
  const features = useSelector((state: RootState) => state.carnival.features);
  const carnivalExp = useSelector((state: RootState) => state.carnival.carnivalExp);

  // The screen works on the bag as it was when opened; a recycle does not reload it.
  const [holdings, setHoldings] = useState<Holdings>(() => ({
    copy: storeBags.map(entry => ({...entry})),
    selection: [],
  }));
  const [filters, setFilters] = useState<ModelFilterData[]>([]);
  const [ruleShown, setRuleShown] = useState(false);
  const [selecting, setSelecting] = useState(false);
  const [recycling, setRecycling] = useState(false);
  const [counters, setCounters] = useState<Counters>({Recycle_item_limit: 0, Cur_recycle_num: 0});
  // Kept apart from the counters because their starting zeros look the same as a reply of zeros.
  const [countersKnown, setCountersKnown] = useState(false);
  const [binEnabled, setBinEnabled] = useState(false);
  const {treeOpen, setTreeOpen, tree} = useFilterEditing(true);

  const cfg = getRecycleCardCfg();
  const ratio = recycleRatio(cfg, carnivalExp);
  const unlocked = features.includes(SeasonUnlockType.RECYCLE_CARD);

  // Written on each render so that the press handlers below read current state without listing it
  // as a dependency. They then change only when setTabTitle does, that is with `navigation`, and
  // the lists keep getting the same handler.
  const latest = useRef({holdings, counters, selecting});
  latest.current = {holdings, counters, selecting};

  const setTabTitle = useCallback(
    (selection: readonly BagItem[], current: Counters) => {
      navigation.setParams({
        title: recycleTitle(
          current.Cur_recycle_num,
          getSelectModelsNum(selection),
          current.Recycle_item_limit,
        ),
      });
    },
    [navigation],
  );

  // Runs once per mount unless `dispatch` changes. `live` goes false on unmount, so a late reply
  // sets no state. A failed request is only logged: `countersKnown` stays false and the bottom
  // button stays hidden, while browsing and filtering go on working.
  useEffect(() => {
    let live = true;
    dispatch(ActionCreators.getRecycleInfo()).then(
      body => {
        if (!live) {
          return;
        }
        // A missing or non-numeric field becomes 0: "12" gives 12, while undefined gives NaN and
        // then 0. A limit of 0 makes `full` true below.
        setCounters({
          Recycle_item_limit: Number(body.Recycle_item_limit) || 0,
          Cur_recycle_num: Number(body.Cur_recycle_num) || 0,
        });
        setBinEnabled(GetUIToggle(RECYCLE_TEXT.bin));
        setCountersKnown(true);
      },
      error => console.log('MyModelScreen getRecycleInfo failed', errorText(error)),
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The header is drawn outside this component, so the button travels as a navigation param. Its
  // press sets state here, which shows the TagRuleModal rendered at the end of the screen.
  useLightFocus(navigation, () => {
    navigation.setParams({
      title: RECYCLE_TEXT.title,
      hideHeader: false,
      headerRight: <TagRuleButton onPress={() => setRuleShown(true)} />,
    });
  });

  const onGridPress = useCallback(
    (modelId: ContentId) => {
      // The same press has two meanings: outside selecting it opens the model's page, and while
      // selecting it tries to move a piece into the selection.
      const now = latest.current;
      if (!now.selecting) {
        openModelInfo(modelId);
        return;
      }
      // The result is either new holdings or an object with `refused`, the text for the alert.
      // Only holdings are stored, so after a refusal the grid, the selection and the title stay as
      // they were.
      const next = selectPiece(
        now.holdings,
        modelId,
        now.counters.Cur_recycle_num,
        now.counters.Recycle_item_limit,
      );
      if ('refused' in next) {
        showAlert(RECYCLE_TEXT.selectFailed, next.refused);
        return;
      }
      // The title is built from `next`, because state set here is not readable until the next
      // render.
      setHoldings(next);
      setTabTitle(next.selection, now.counters);
    },
    [setTabTitle],
  );

  const onPanelPress = useCallback(
    (modelId: ContentId) => {
      // No check of `selecting` is needed, since the panel that calls this is drawn only in that
      // mode.
      const now = latest.current;
      const next = giveBackPiece(now.holdings, modelId);
      setHoldings(next);
      setTabTitle(next.selection, now.counters);
    },
    [setTabTitle],
  );

  const value = valueOf(holdings.selection, ratio);
  const valueFailed = value instanceof Error;
  // The alert sits in an effect keyed on the boolean, so it appears once when pricing starts to
  // fail and not on every render. It can appear again only after pricing has worked in between.
  useEffect(() => {
    if (valueFailed) {
      showAlert(RECYCLE_TEXT.modelMissing);
    }
  }, [valueFailed]);

  // Ordinary pieces before the luxury ones, each group newest first.
  const ordinaryFirst = useMemo(
    () =>
      holdings.copy
        .filter(entry => Number(GetModelConfigByID(entry.model_id)?.tag) !== Proto_Tag.luxury)
        .map(entry => entry.model_id),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const selectionIds = useMemo(
    () => holdings.selection.map(entry => entry.model_id),
    // The panel lists its models again only when an entry comes or goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [holdings.selection.length],
  );

  // This return has to stay below the last hook, because React needs the same hooks to run on
  // every render.
  if (holdings.copy.length === 0) {
    return (
      <View style={styles.centre} testID="my-model-empty">
        <Text style={styles.emptyText}>{RECYCLE_TEXT.empty}</Text>
      </View>
    );
  }

  const selected = getSelectModelsNum(holdings.selection);
  // Pieces already recycled and pieces merely selected count together: with 7 recycled, 3 selected
  // and a limit of 10, 7 + 3 >= 10 is full. The flag only adds a line to the panel; refusing a
  // piece is left to selectPiece.
  const full = counters.Cur_recycle_num + selected >= counters.Recycle_item_limit;
  const bottomText = selecting ? RECYCLE_TEXT.choose : RECYCLE_TEXT.bin;

  // Holds on to the selection it sends, so the number added to the counter afterwards belongs to
  // those same pieces. When the request fails, the selection and the selecting mode remain and the
  // player can press again; the spinner ends either way.
  const recycle = () => {
    const selection = holdings.selection;
    setRecycling(true);
    dispatch(
      ActionCreators.recycleItem(
        selection.map(entry => ({ItemID: entry.model_id, Num: entry.num})),
      ),
    )
      .then(
        () => {
          setCounters(current => ({
            ...current,
            Cur_recycle_num: current.Cur_recycle_num + getSelectModelsNum(selection),
          }));
          // Only the selection is emptied. The copy stays as the earlier presses left it, whereas
          // sending the pieces through giveBackPiece would undo the choice.
          setHoldings(current => ({...current, selection: []}));
          setSelecting(false);
        },
        error => showAlert(RECYCLE_TEXT.recycleFailed, errorText(error)),
      )
      .finally(() => setRecycling(false));
  };

  // The order of the cases matters. A locked feature comes first and offers only the way to unlock
  // it, then a selection worth something is sold, and otherwise the press starts selecting. As
  // that last case is the only place that turns selecting on, a locked player never gets the
  // panel. Testing `valueFailed` first also rules out the Error, so `value.cash` and
  // `value.diamond` can be read.
  let bottom: React.ReactNode = null;
  if (binEnabled && countersKnown && !valueFailed) {
    let label: React.ReactNode;
    let press: () => void;
    if (!unlocked) {
      label = (
        <>
          <Image source={Images['icon_lock.png']} style={styles.lock} />
          <Text style={styles.bottomText}>{bottomText}</Text>
        </>
      );
      press = () =>
        showAlert(RECYCLE_TEXT.bin, RECYCLE_TEXT.locked, [
          {text: RECYCLE_TEXT.unlock, onPress: () => navigate('Carnival')},
          {text: RECYCLE_TEXT.ok},
        ]);
    } else if (value.cash > 0 || value.diamond > 0) {
      label = (
        <>
          <Text style={styles.bottomText}>以</Text>
          {value.cash > 0 ? (
            <>
              <Text style={styles.bottomText}>{value.cash}</Text>
              <Image source={GetMoneyIcon(PriceType.cash)} style={styles.money} />
            </>
          ) : null}
          {value.diamond > 0 ? (
            <>
              <Text style={styles.bottomText}>{value.diamond}</Text>
              <Image source={GetMoneyIcon(PriceType.diamond)} style={styles.money} />
            </>
          ) : null}
          <Text style={styles.bottomText}>{RECYCLE_TEXT.recycle}</Text>
        </>
      );
      press = recycle;
    } else {
      label = <Text style={styles.bottomText}>{bottomText}</Text>;
      press = () => {
        // Also reached while already selecting with nothing of value chosen; the mode then stays
        // on and the title is simply set again.
        setSelecting(true);
        setTabTitle(holdings.selection, counters);
      };
    }
    // Disabled while the request runs, so a second press can't send the same selection twice.
    bottom = (
      <TouchableOpacity
        style={styles.bottom}
        onPress={press}
        disabled={recycling}
        accessibilityState={{busy: recycling, disabled: recycling}}
        testID="recycle-button">
        {recycling ? <ActivityIndicator color="white" /> : label}
      </TouchableOpacity>
    );
  }

  return (
    <View style={styles.screen} testID="my-model">
      {selecting ? (
        <View style={styles.panel} testID="recycle-panel">
          {holdings.selection.length === 0 ? (
            <View style={styles.explain}>
              <Text style={styles.explainText}>
                当前回收价格为原价的{' '}
                <Text style={styles.pink}>{`${(ratio * 100).toFixed(1)}%`}</Text>
              </Text>
              <Text style={styles.explainText}>手账等级越高回收价格越高</Text>
              <Text style={styles.explainText}>回收限量和超稀有家具会获得一件限量碎片</Text>
              <Text style={styles.explainText}>
                每日最多回收<Text style={styles.pink}>{cfg.recycle_item_limit}</Text>件家具
              </Text>
              {full ? <Text style={styles.explainText}>{RECYCLE_TEXT.todayFull}</Text> : null}
            </View>
          ) : (
            <ModelListView
              rowNum={4}
              onlyShowModels={selectionIds}
              ownModels={holdings.selection}
              forceShowModels={unlockModels}
              refreshWhenModelLenChanged
              pressDownload={false}
              currLV={level}
              onPress={onPanelPress}
            />
          )}
        </View>
      ) : null}
      <View style={styles.bar}>
        <FilterBar
          style={styles.barField}
          filters={filters}
          onPressOpenFilterUI={() => setTreeOpen(true)}
          onPressReduceFilter={filter => setFilters(list => reduceFilterData(list, filter))}
        />
        {treeOpen ? (
          <TouchableOpacity onPress={() => setTreeOpen(false)} testID="filter-close">
            <Text style={styles.close}>{MODEL_FILTER_TEXT.closeFilter}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.grid}>
        <ModelListView
          rowNum={4}
          filters={filters}
          ownModels={holdings.copy}
          onlyShowOwnModels
          firstShowModels={ordinaryFirst}
          forceShowModels={unlockModels}
          pressDownload={false}
          currLV={level}
          onPress={onGridPress}
        />
      </View>
      {bottom}
      {treeOpen ? (
        <FilterTreeView
          style={StyleSheet.absoluteFill}
          data={tree}
          onSelect={filter => {
            // One choice closes the tree, so several filters are gathered by opening it again. The
            // updater form adds to the newest list.
            setFilters(list => addFilterData(list, filter));
            setTreeOpen(false);
          }}
          onPressClose={() => setTreeOpen(false)}
        />
      ) : null}
      <TagRuleModal visible={ruleShown} onClose={() => setRuleShown(false)} />
    </View>
  );
}

/**
 * `grid` is the flexible child of the screen's column, so it gives up the panel's 200 points when
 * selecting starts and takes them back afterwards.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  emptyText: {fontSize: 16, color: '#999'},
  panel: {height: 200, backgroundColor: 'white'},
  explain: {flex: 1, justifyContent: 'center', paddingHorizontal: 20},
  explainText: {fontSize: 14, color: '#333', lineHeight: 24},
  pink: {color: PINK},
  bar: {flexDirection: 'row', alignItems: 'center', margin: 10, height: 30},
  barField: {flex: 1},
  close: {marginLeft: 10, fontSize: 14, color: '#666'},
  grid: {flex: 1},
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    margin: 10,
    borderRadius: 25,
    backgroundColor: PINK,
  },
  bottomText: {color: 'white', fontSize: 16},
  lock: {width: 16, height: 16, marginRight: 5, tintColor: 'white'},
  money: {width: 16, height: 16, marginHorizontal: 3},
});
