/*
 * Shows one furniture model with its picture, price and owned count, and lets the player buy it,
 * sell it or open its real product. Focus looks the model up from the route and reports the view;
 * blur clears it again, so the rest of the screen renders only while a model is held. Owned
 * counts, sell cards, level and money come from the store, and the rules module turns them into
 * button states and texts. Buying and selling each have their own busy flag, and failures of
 * either end in an alert.
 */
import React, {useState} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../../actions';
import {navigatePush} from '../../../app/services/navigationService';
import {errorText} from '../../../common/lib/errorText';
import {GetMoneyIcon} from '../../../common/rewards';
import {UserInfoView} from '../../../common/userInfo';
import {RemotePicture, LoadingCircle} from '../../../common/views';
import {SELL_CARD} from '../../../config/constants';
import {
  GetModelConfigByID,
  isCurrencyEnough,
  isModelForSale,
  type BagItem,
  type ContentId,
  type ModelConfig,
} from '../../../content';
import {showAlert} from '../../../platform/alert';
import type {AppDispatch, RootState} from '../../../store/types';
import {showCashExchangePrompt, showRechargePrompt} from '../../commission/buyPrompts';
import {reportQuietly} from './BrandInfoScreen';
import {
  buyButtonState,
  MODEL_INFO_TEXT,
  removalNote,
  sellMessage,
  sellValue,
} from './modelInfoRules';
import {hasProductLink, openProductLink} from './openProductLink';
import {useLightFocus, type FocusNavigation} from './screenFocus';

/**
 * The blur listener has to return its unsubscribe function, because the effect below passes it
 * straight to React as the cleanup.
 */
interface Props {
  navigation: FocusNavigation & {addListener(event: 'blur', callback: () => void): () => void};
  route: {params?: {model?: ContentId}};
}

// A server action named like a hook; taken under another name so the hook rules do not apply.
const sellWithCard = ActionCreators.useSellCard;

/**
 * Ids are compared as text, so 12 and '12' match. The result is undefined when there is no such
 * entry, and callers turn that into 0.
 */
const countOf = (items: readonly BagItem[], id: ContentId) =>
  items.find(item => String(item.model_id) === String(id))?.num;

/** Route "ModelInfo": one model to buy, sell with a sell card or follow to its shop. */
export function ModelInfoScreen({navigation, route}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [model, setModel] = useState<ModelConfig | null>(null);
  const [buying, setBuying] = useState(false);
  const [selling, setSelling] = useState(false);
  const bags = useSelector((state: RootState) => state.bag.bags) as readonly BagItem[];
  const cards = useSelector((state: RootState) => state.bag.cards) as readonly BagItem[];
  const level = useSelector((state: RootState) => state.user.level);
  const cash = useSelector((state: RootState) => state.user.cash);
  const diamond = useSelector((state: RootState) => state.user.diamond);

  useLightFocus(navigation, () => {
    const id = route.params?.model;
    // The id is tested against undefined, not for truthiness, so an id of 0 would still be looked
    // up.
    const found = id === undefined ? null : GetModelConfigByID(id);
    if (!found) {
      console.warn('ModelInfoScreen unknown model', id);
      // An unknown model gets a blank title and no further steps: nothing is stored or reported,
      // so the spinner stays.
      navigation.setParams({title: '', hideHeader: false});
      return;
    }
    navigation.setParams({title: MODEL_INFO_TEXT.title, hideHeader: false});
    setModel(found);
    // The report is not awaited, so a slow or failed answer does not hold back the display.
    reportQuietly(
      'ModelInfoScreen statisticsBrowseModel',
      dispatch(ActionCreators.statisticsBrowseModel(found.model_id)),
    );
  });
  // Left with the model cleared, so a return shows the spinner until the lookup is done again.
  React.useEffect(() => navigation.addListener('blur', () => setModel(null)), [navigation]);

  if (!model) {
    return (
      <View style={styles.centre} testID="model-details-loading">
        <LoadingCircle size={40} />
      </View>
    );
  }

  // One timestamp serves both the removal note and the buy button, so the two cannot disagree
  // about whether the model is still on sale within a render.
  const now = Date.now();
  const owned = countOf(bags, model.model_id) ?? 0;
  const sellCards = countOf(cards, SELL_CARD) ?? 0;
  const note = removalNote(model, now);
  const buyState = buyButtonState(model, now, buying, level);
  const linked = hasProductLink(model.buy_url, model.mini_program);
  // A model the content gives no usable price is shown, but neither bought nor sold here.
  const forSale = isModelForSale(model) ? model : undefined;
  // The picture box is a square as wide as the window, which reserves its space before the picture
  // has loaded.
  const width = Dimensions.get('window').width;

  // Takes one of three ways after checking the cost of a single piece. If it is covered with no
  // diamonds needed, the purchase is sent at once; if it is covered but diamonds are involved, the
  // player is asked first; otherwise the recharge prompt appears. The busy flag is cleared in the
  // outer finally, whichever way was taken.
  const buy = async () => {
    setBuying(true);
    try {
      const order = [{model_id: model.model_id, num: 1}];
      // Wrapped in a function so that nothing is sent until it is called, either directly below or
      // from the exchange prompt.
      const purchase = () => dispatch(ActionCreators.buyModel(order, true, true));
      const check = isCurrencyEnough(order, cash, diamond);
      if (check.enough && check.diamond === 0) {
        try {
          await purchase();
        } catch (error) {
          // A refused purchase is reported here and goes no further, so the button's own catch
          // does not alert a second time.
          showAlert(MODEL_INFO_TEXT.buyFailed, errorText(error));
        }
      } else if (check.enough) {
        showCashExchangePrompt(dispatch, check, purchase);
      } else {
        showRechargePrompt();
      }
    } finally {
      setBuying(false);
    }
  };

  // Selling needs a usable price, at least one sell card and at least one owned piece; otherwise
  // the press does nothing. The whole owned count goes in one sale: with 3 owned, the message, the
  // value on the button and the request are all given 3.
  const sell = () => {
    if (!forSale || sellCards < 1 || owned < 1) {
      return;
    }
    showAlert(MODEL_INFO_TEXT.sellTitle, sellMessage(forSale, owned), [
      {
        text: MODEL_INFO_TEXT.sellTitle,
        onPress: () => {
          // Set only after the player confirms, so cancelling leaves the button usable with no
          // spinner.
          setSelling(true);
          dispatch(sellWithCard(model.model_id, owned))
            .catch(error => showAlert(MODEL_INFO_TEXT.sellFailed, errorText(error)))
            .finally(() => setSelling(false));
        },
      },
      {text: MODEL_INFO_TEXT.sellCancel, style: 'cancel'},
    ]);
  };

  // The jump is reported once the attempt to open the link has settled, whether or not it
  // succeeded.
  const jump = () => {
    openProductLink(model.buy_url, model.mini_program).finally(() =>
      reportQuietly(
        'ModelInfoScreen statisticsJumpModel',
        dispatch(ActionCreators.statisticsJumpModel(model.model_id)),
      ),
    );
  };

  // This picks the label alone; the button's disabled property separately lets through no kind but
  // 'buy'. A new kind would therefore show the buy label on a disabled button until it gets a case
  // here.
  let buyContent: React.ReactNode;
  switch (buyState.kind) {
    case 'removed':
      buyContent = <Text style={styles.buttonText}>{MODEL_INFO_TEXT.removed}</Text>;
      break;
    case 'busy':
      buyContent = <ActivityIndicator color="white" testID="model-buying" />;
      break;
    case 'level':
      // Only in this case does the state's own level get shown, as the level named on the button.
      buyContent = (
        <Text style={styles.buttonText}>{MODEL_INFO_TEXT.levelButton(buyState.level)}</Text>
      );
      break;
    default:
      buyContent = <Text style={styles.buttonText}>{MODEL_INFO_TEXT.buy}</Text>;
  }

  // Optional parts disappear instead of showing zeros: the badge needs at least one owned piece,
  // and the level note a limit above 0, with a missing limit counted as 0. The product link stays
  // visible without a target, but dimmed and disabled.
  return (
    <View style={styles.screen} testID="model-details">
      <UserInfoView visible shadow changeAnim />
      <ScrollView style={styles.body}>
        <View style={{width, height: width}}>
          <RemotePicture
            source={{uri: model.imgLarge}}
            style={{width, height: width}}
            resizeMode="contain"
            loadingView={<LoadingCircle size={30} />}
            testID="model-large-picture"
          />
          {owned > 0 ? (
            <View style={styles.badge} testID="model-details-owned">
              <Text style={styles.badgeText}>{owned}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.name}>{model.name}</Text>
        {forSale ? (
          <View style={styles.priceRow} testID="model-details-price">
            <Image source={GetMoneyIcon(model.price_type)} style={styles.moneyIcon} />
            <Text style={styles.price}>{forSale.price}</Text>
          </View>
        ) : null}
        {note !== '' ? <Text style={styles.note}>{note}</Text> : null}
        {(model.limitlv ?? 0) > 0 ? (
          <Text style={styles.note}>{MODEL_INFO_TEXT.levelNote(model.limitlv!)}</Text>
        ) : null}
        <Text style={styles.desc}>{model.desc ?? ''}</Text>
        <View style={styles.links}>
          <TouchableOpacity
            onPress={() => navigatePush('BrandInfo', {brand: model.brand})}
            testID="model-brand-link">
            <Text style={styles.link}>{MODEL_INFO_TEXT.brand}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={!linked && styles.dimmed}
            disabled={!linked}
            onPress={jump}
            testID="model-real-link">
            <Text style={styles.link}>{MODEL_INFO_TEXT.realOne}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      {forSale ? (
        <View style={styles.bottom}>
          <TouchableOpacity
            style={[styles.button, styles.buyButton]}
            disabled={buyState.kind !== 'buy'}
            onPress={() => {
              // Catches what the inner handler in buy does not cover, such as an error thrown by
              // the currency check or while opening a prompt.
              buy().catch(error => showAlert(MODEL_INFO_TEXT.buyFailed, errorText(error)));
            }}
            testID="model-buy">
            {buyContent}
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.sellButton]}
            disabled={selling}
            onPress={sell}
            testID="model-sell">
            {selling ? (
              <ActivityIndicator color="white" testID="model-selling" />
            ) : (
              <View style={styles.sellLabel}>
                <Text style={styles.buttonText}>以</Text>
                <Image source={GetMoneyIcon(model.price_type)} style={styles.moneyIcon} />
                <Text style={styles.buttonText}>
                  {`${sellValue(forSale.price, owned)}卖出(${sellCards}张)`}
                </Text>
              </View>
            )}
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is placed against the corner of the picture box, and its minimum width keeps it round
 * for short counts while letting it widen for longer ones.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  body: {flex: 1},
  badge: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF7896',
  },
  badgeText: {color: 'white', fontSize: 14},
  name: {fontSize: 18, fontWeight: 'bold', margin: 15, marginBottom: 5},
  priceRow: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 15},
  moneyIcon: {width: 16, height: 16, marginHorizontal: 3},
  price: {fontSize: 16, color: '#333'},
  note: {fontSize: 13, color: '#FF7896', marginHorizontal: 15, marginTop: 5},
  desc: {fontSize: 14, color: '#666', margin: 15, lineHeight: 20},
  links: {flexDirection: 'row', justifyContent: 'space-around', marginBottom: 20},
  link: {fontSize: 14, color: '#FF7896', textDecorationLine: 'underline'},
  dimmed: {opacity: 0.5},
  bottom: {flexDirection: 'row', padding: 10},
  button: {
    flex: 1,
    height: 44,
    marginHorizontal: 5,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyButton: {backgroundColor: '#FF7896'},
  sellButton: {backgroundColor: '#888'},
  sellLabel: {flexDirection: 'row', alignItems: 'center'},
  buttonText: {color: 'white', fontSize: 15},
});
