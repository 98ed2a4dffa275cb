/*
 * Shows the player's cards in a grid and opens a popup for the one pressed, or for the card named
 * in the screen parameters. `selected` decides whether the popup is drawn, and the card's own
 * configuration decides what its button does: compose, go to the lottery, use or just close. Using
 * and composing both pass through `use`, which spends the card from the bag and closes the popup
 * on success. The grid and the owned numbers come from the store's bag.
 */
import React, {useEffect, useState} from 'react';
import {ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {useDispatch, useSelector} from 'react-redux';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {getModelList} from '../../common/rewards';
import {IconButton} from '../../common/views';
import {Colors} from '../../config/colors';
import {ADVANCE_LOTTERY_CARD, LOTTERY_CARD} from '../../config/constants';
import {Card_Type} from '../../config/enums';
import {GetCardByID, type CardConfig, type ContentId} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {CANNOT_USE, raisedComposeCount, spendCardFromBag} from './cardUse';
import {useScreenParams} from './screenParams';
import {CountStepper} from './CountStepper';

export interface MyCardParams {
  /** A card id whose popup opens at once. */
  card: ContentId;
}

/**
 * A Set compares without converting types, which is why the popup looks the card up by its id as a
 * string.
 */
const LOTTERY_CARDS = new Set([LOTTERY_CARD, ADVANCE_LOTTERY_CARD]);

const CELL_MARGIN = 5;

/** The cards the player owns, and the use of each. */
export function MyCardScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const cards = useSelector((state: RootState) => state.bag.cards);
  const {card: cardParam} = useScreenParams<MyCardParams>();
  const [selected, setSelected] = useState<CardConfig | null>(null);
  // One flag for the whole screen, not one per card: while a use is running, any popup shows the
  // spinner instead of its button, so no second use can start from there.
  const [processing, setProcessing] = useState(false);
  const [composeCount, setComposeCount] = useState(1);

  const open = (cardId: ContentId) => {
    const card = GetCardByID(cardId);
    // An id without a configuration leaves the screen as it was. The count goes back to 1 so that
    // a number chosen for one card is not carried over to the next.
    if (card) {
      setSelected(card);
      setComposeCount(1);
    }
  };

  useEffect(() => {
    navigation.setParams({title: '我的卡包', hideHeader: false} as never);
    // The parameter is optional in practice: without it the screen opens with the grid alone.
    if (cardParam !== undefined) {
      open(cardParam);
    }
    // Only when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only hides the popup. A use that is already running goes on and still reports its failure.
  const close = () => setSelected(null);

  // On success the popup closes; on failure it stays open under the alert, so the player can try
  // again. The spinner ends in both cases.
  const use = async (card: CardConfig, count = 1) => {
    setProcessing(true);
    try {
      await spendCardFromBag(dispatch, card, count);
      close();
    } catch (error) {
      console.warn('MyCardScreen use failed', card.card_id, errorText(error));
      showAlert(CANNOT_USE, errorText(error));
    } finally {
      setProcessing(false);
    }
  };

  // Ids may be numbers on one side and strings on the other, so both are compared as strings. A
  // card that is not in the bag counts as 0.
  const owned = (cardId: ContentId) =>
    cards.find(entry => String(entry.model_id) === String(cardId))?.num ?? 0;

  const popup = (card: CardConfig) => {
    // A compose card whose `canUse` is not exactly true gets no stepper; it shows its description
    // like the other cards.
    const composing = card.type === Card_Type.compose && card.canUse === true;
    // Cards needed for one composed item. With 5 needed and a count of 2, the line shows 5 * 2 =
    // 10 cards for 2 items.
    const upgradeNum = card.upgrade_num ?? 0;
    const strong = (value: string | number) => <Text style={styles.strong}>{value}</Text>;
    let button: React.ReactNode;
    // The order of these cases matters. A running use hides every action, and the lottery cards
    // are tested before `canUse`, so they lead to the lottery screen even when they are also
    // marked usable.
    if (processing) {
      button = <ActivityIndicator testID="card-use-spinner" size={30} color="white" />;
    } else if (composing) {
      // Passes the number of items to make, not the number of cards they consume.
      button = <PopupButton text="合成" onPress={() => use(card, composeCount)} />;
    } else if (LOTTERY_CARDS.has(String(card.card_id))) {
      button = <PopupButton text="去抽奖" onPress={() => navigate('Lottery')} />;
    } else if (card.canUse) {
      button = <PopupButton text="使用" onPress={() => use(card, 1)} />;
    } else {
      // Cards that can be neither composed nor used here are for reading only, so the button just
      // closes the popup.
      button = <PopupButton text="知道了" onPress={close} />;
    }
    return (
      <View style={styles.cover}>
        <Pressable testID="card-popup-backdrop" style={styles.backdrop} onPress={close} />
        <View testID="card-popup" style={styles.panel}>
          <IconButton
            testID="card-popup-close"
            icon={Images['icon_closd.png']}
            animation="bounceIn"
            hitSlop={15}
            style={styles.close}
            onPress={close}
          />
          {composing ? (
            <View style={styles.compose}>
              <Text testID="compose-line" style={styles.desc}>
                使用{strong(composeCount * upgradeNum)}
                {card.name}合成{strong(composeCount)}个
              </Text>
              <CountStepper
                testID="compose"
                style={styles.counter}
                count={composeCount}
                onMinus={() => setComposeCount(Math.max(0, composeCount - 1))}
                onPlus={() =>
                  setComposeCount(raisedComposeCount(composeCount, upgradeNum, owned(card.card_id)))
                }
              />
            </View>
          ) : (
            <Text testID="card-desc" style={styles.desc}>
              {card.desc}
            </Text>
          )}
          <View style={styles.buttonArea}>{button}</View>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      {cards.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>听说完成一个委托，3日内必有卡片收获！</Text>
        </View>
      ) : (
        <ScrollView testID="card-bag" contentContainerStyle={styles.grid}>
          {getModelList({
            models: [],
            cards,
            columNum: 4,
            marginHorizontal: CELL_MARGIN,
            extendStyle: styles.cell,
            // A press goes through the same `open` as the screen parameter, so both start with a
            // count of 1.
            onPress: id => open(id),
          })}
        </ScrollView>
      )}
      {selected ? popup(selected) : null}
    </View>
  );
}

/**
 * The button's text is also part of its testID, so changing a label changes the id that tests look
 * for.
 */
function PopupButton({text, onPress}: {text: string; onPress: () => void}) {
  return (
    <Pressable testID={`card-popup-${text}`} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyText: {fontSize: 15, color: Colors.lightDark},
  // Cells stand apart from each other and from the screen's edges.
  grid: {padding: CELL_MARGIN},
  cell: {marginVertical: CELL_MARGIN},
  cover: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  backdrop: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  panel: {
    width: '80%',
    padding: 20,
    paddingTop: 36,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  close: {position: 'absolute', top: 8, right: 8, width: 24, height: 24},
  compose: {alignItems: 'center'},
  desc: {fontSize: 15, color: Colors.darkDark, textAlign: 'center'},
  strong: {fontWeight: 'bold', color: Colors.lightRed},
  counter: {marginTop: 12},
  buttonArea: {
    marginTop: 20,
    minWidth: 140,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {paddingHorizontal: 40, height: 40, justifyContent: 'center'},
  buttonText: {fontSize: 16, color: Colors.white},
});
