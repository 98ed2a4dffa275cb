/*
 * Draws one model as a pressable picture with text below, and runs two asynchronous jobs: fetching
 * the resource on a tap and buying a single piece. Each job raises its own flag while it works,
 * and these flags together with the props choose at most one overlay for the picture. Outcomes
 * leave the cell through the press handler, a dispatched purchase, a navigation or an alert. The
 * component is memoized, so a parent that passes new object or function props on each render loses
 * the benefit.
 */
import React, {memo, useCallback, useRef, useState, type ReactNode} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {AnimatableView} from '../../common/animations';
import {errorText} from '../../common/lib/errorText';
import {DownloadResource, IsFileExist, ResType} from '../../common/net/resourceManager';
import {GetMoneyIcon} from '../../common/rewards';
import {AutoSizeImage, LoadingCircle} from '../../common/views';
import {Colors} from '../../config/colors';
import {PriceType, Proto_Tag} from '../../config/enums';
import {getDevMode} from '../../config/envTable';
import {Fonts, normalize} from '../../config/fonts';
import {
  GetCurrencyMallDataById,
  getModelTagColor,
  getTagName,
  isCurrencyEnough,
  isModelForSale,
  NEW_MODEL_TIME,
  type ContentId,
  type ModelConfig,
} from '../../content';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import {StillPicture} from '../../platform/picture';
import type {AppDispatch, RootState} from '../../store';
import {COPILOT_TRIGGER, CopilotStep, withCopilotContext, type CopilotInfo} from '../../tutorial';
import {
  BUY_TEXT,
  showBuyConfirmPrompt,
  showCashExchangePrompt,
  showPurchaseFailure,
  showRechargePrompt,
} from './buyPrompts';

export {
  BUY_TEXT,
  showBuyConfirmPrompt,
  showCashExchangePrompt,
  showPurchaseFailure,
  showRechargePrompt,
} from './buyPrompts';

/**
 * The last argument is an empty string for a model without a resource, so a handler should not
 * assume a file name.
 */
export type ModelPressHandler = (modelId: ContentId, custom: unknown, res: string) => void;

/** Makes an extra view drawn over a cell's picture. */
export type ModelOverlayMaker = (model: ModelConfig) => ReactNode;

export interface ModelInfoViewProps {
  /** The cell's size; its width is the picture's side. */
  style?: StyleProp<ViewStyle>;
  /**
   * Address of the flat picture. The resource that a tap downloads is a separate file, named by
   * the model's res.
   */
  uri: string;
  brand: string;
  name: string;
  priceType: PriceType | number;
  /** Null (or absent) for a model that is not for sale: no price and no buy button. */
  price?: number | null;
  info: ModelConfig;
  /** May be negative: the editor passes the bag count minus the places using the model. */
  ownNum?: number;
  /**
   * Dims the picture and puts the action buttons over it, unless a cover or the busy overlay takes
   * their place.
   */
  select?: boolean;
  /**
   * Blocks taps regardless of the other flags, and its cover takes precedence over the level
   * lock's.
   */
  oversize?: boolean;
  /** The level that unlocks the model; 0 when unlocked. */
  limitLV?: number;
  /**
   * True by default. When false, the lock is still drawn but a tap goes through as on an unlocked
   * cell.
   */
  limitLVBlockPress?: boolean;
  /**
   * True by default. When false, a tap reports the model without checking whether its resource is
   * stored.
   */
  pressDownload?: boolean;
  /**
   * Passed along unchanged to the purchase action; the cell itself does not act on it.
   */
  showBuyUserInfoAnim?: boolean;
  /**
   * Hides the owned count and the buy button, while the button that cancels a placement remains.
   */
  experienceMode?: boolean;
  /**
   * Handed back as the second argument of onPress, so one handler can tell several cells or lists
   * apart.
   */
  custom?: unknown;
  onPress?: ModelPressHandler;
  customView?: ModelOverlayMaker;
  textInfoVisible?: boolean;
}

export const MODEL_INFO_TEXT = {
  levelLock: (level: number) => `等级到达${level}级解锁家具`,
  oversize: '家具过大 无法放置',
  cancelPlace: '取消放置',
  toMall: '前往商城',
  buy: '购买',
  downloading: '下载中',
  buying: '购买中',
  newModel: '新品',
} as const;

/**
 * Opacity of the picture while it is dimmed.
 */
const DIM = 0.5;

/**
 * Absent, null and an empty string all mean that the model is not sold through the mall.
 */
function hasMarketId(model: ModelConfig): boolean {
  return model.market_id !== undefined && model.market_id !== null && model.market_id !== '';
}

/** The badge at the top left: the tag's label, "新品" for a normal model of the last week. */
function tagBadge(model: ModelConfig, now: number): {label: string; color: string} | null {
  // The tag is converted first, so a numeric string compares equal to the enum. A normal model
  // exactly at the age limit still counts as new, and one without a numeric added time gets no
  // badge. Any other tag shows its label at any age.
  if (Number(model.tag) === Proto_Tag.normal) {
    const added = model.added_time;
    return typeof added === 'number' && now - added <= NEW_MODEL_TIME
      ? {label: MODEL_INFO_TEXT.newModel, color: getModelTagColor(Proto_Tag.normal)}
      : null;
  }
  return {label: getTagName(model.tag), color: getModelTagColor(model.tag)};
}

/**
 * A percentage, "auto" or a missing width gives 0, which callers take as "measure it instead".
 */
function widthOf(style: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' ? width : 0;
}

function ModelInfoViewBase({
  style,
  uri,
  brand,
  name,
  priceType,
  price,
  info,
  ownNum,
  select = false,
  oversize = false,
  limitLV = 0,
  limitLVBlockPress = true,
  pressDownload = true,
  showBuyUserInfoAnim = true,
  experienceMode = false,
  custom,
  onPress,
  customView,
  textInfoVisible = true,
  copilotRunning = false,
}: ModelInfoViewProps & Partial<CopilotInfo>) {
  const dispatch = useDispatch<AppDispatch>();
  // Cash and diamonds matter only when buying: read then, so a currency change redraws no cell.
  const store = useStore<RootState>();
  const styleWidth = widthOf(style);
  // Starts at the style's width, so a cell of fixed size has its final size from the first draw
  // and needs no layout pass.
  const [layoutWidth, setLayoutWidth] = useState(styleWidth);
  const [downloading, setDownloading] = useState(false);
  const [buying, setBuying] = useState(false);
  // Taps can arrive before the state above is drawn; the ref answers at once.
  const downloadingNow = useRef(false);

  const levelLocked = limitLV > 0;
  const res = info.res ?? '';

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setLayoutWidth(event.nativeEvent.layout.width);
  }, []);

  // Also used directly by the cancel button, which does no checks, hence the optional call.
  const report = () => onPress?.(info.model_id, custom, res);

  const pressCell = async () => {
    // A missing handler shares this exit but has no message of its own. With both obstacles
    // present the level message is shown, although the cover drawn is the oversize one.
    if (!onPress || oversize || (levelLocked && limitLVBlockPress)) {
      if (levelLocked && limitLVBlockPress) {
        showAlert(MODEL_INFO_TEXT.levelLock(limitLV));
      } else if (oversize) {
        showAlert(MODEL_INFO_TEXT.oversize);
      }
      return;
    }
    if (!pressDownload) {
      report();
      return;
    }
    if (downloadingNow.current) {
      return;
    }
    // Set before the first await, so a second tap in the same frame already finds it true. Waiting
    // for the state flag would let that tap start another download.
    downloadingNow.current = true;
    try {
      // The downloading state is raised only once the file is known to be missing, so a stored
      // resource is reported without the overlay flashing up.
      if (!(await IsFileExist(res, ResType.Model, info.file_size))) {
        setDownloading(true);
        await DownloadResource(res, ResType.Model, info.model_id);
      }
    } catch (error) {
      console.warn('ModelInfoView download failed', info.model_id, errorText(error));
      showAlert(errorText(error));
      // Skips the report below, so the handler never receives a model whose download failed; the
      // finally block still lowers both flags.
      return;
    } finally {
      downloadingNow.current = false;
      setDownloading(false);
    }
    // Runs after the flags are lowered, and uses the handler and custom value from the render in
    // which the tap was made, even if the props changed during the download.
    report();
  };

  const buyOne = async () => {
    // A model with a mall id is not bought here at all: the player is taken to its gift pack. This
    // comes before the buying flag and the currency check, neither of which applies to it.
    if (hasMarketId(info)) {
      const gift = GetCurrencyMallDataById(info.market_id as ContentId);
      if (gift) {
        navigate('CurrencyGifeDetail', {gift});
      } else {
        showAlert(BUY_TEXT.giftGone);
      }
      return;
    }
    setBuying(true);
    try {
      const order = [{model_id: info.model_id, num: 1}];
      // Wrapped in a function because the prompts may run it later or not at all. Only the direct
      // path awaits it, so when a prompt opens the finally block ends the buying state at once.
      const buy = () => dispatch(ActionCreators.buyModel(order, showBuyUserInfoAnim));
      const {cash, diamond} = store.getState().user;
      const check = isCurrencyEnough(order, cash, diamond);
      // The diamond figure of the check is what an exchange for missing cash would take. With 2750
      // cash for a price of 2800 it is 1; with 3000 cash it is 0.
      const withoutExchange = check.enough && check.diamond === 0;
      // The order of the branches decides which single question is asked. A luxury model gets the
      // luxury question even if it is priced in diamonds, and any purchase that needs an exchange
      // gets only the exchange question. A normal model covered by cash is bought without asking.
      if (withoutExchange && Number(info.tag) === Proto_Tag.luxury) {
        showBuyConfirmPrompt(BUY_TEXT.luxury, buy);
      } else if (withoutExchange && priceType === PriceType.diamond) {
        showBuyConfirmPrompt(BUY_TEXT.diamondPrice, buy);
      } else if (withoutExchange) {
        await buy();
      } else if (check.enough) {
        showCashExchangePrompt(dispatch, check, buy);
      } else {
        showRechargePrompt();
      }
    } catch (error) {
      showPurchaseFailure(error);
    } finally {
      setBuying(false);
    }
  };

  // A cell the list sizes is measured only where its style leaves the width open.
  const side = styleWidth > 0 ? styleWidth : layoutWidth;
  // Covers each state that puts an overlay on the picture, so the overlay stands out against it.
  const dimmed = downloading || buying || select || oversize || levelLocked;
  // The time is read when the cell is drawn, so the new-model badge can outlast its period until
  // something redraws the cell.
  const badge = tagBadge(info, Date.now());
  // A gift pack has its own price; a model sold alone needs one of its own.
  const purchasable = hasMarketId(info) || isModelForSale(info);
  // Zero is not the same as undefined here: with 2 owned and 2 placed the count is 0 and no button
  // appears, with 3 placed it is -1 and the button does. Undefined means that the model is not
  // owned.
  const showBuyButton = (ownNum === undefined || ownNum < 0) && !experienceMode && purchasable;

  // One overlay at a time, in the order cover, busy, buttons. A selected cell that is locked or
  // oversize therefore offers no buttons, and while a purchase runs the busy overlay replaces the
  // buy button, so it cannot be pressed again.
  let overlay: ReactNode = null;
  if (oversize || levelLocked) {
    // The fade runs on the native driver, so a screen of locked cells costs the script
    // thread no frames.
    overlay = (
      <AnimatableView
        style={[styles.cover, {width: side, height: side}]}
        animation="fadeIn"
        duration={500}
        useNativeDriver
        testID={oversize ? 'model-oversize' : 'model-level-lock'}>
        <StillPicture
          source={Images[oversize ? 'icon_oversize.png' : 'icon_lock.png']}
          style={styles.coverIcon}
        />
        {oversize ? null : <Text style={styles.levelText}>{`Lv${limitLV}`}</Text>}
      </AnimatableView>
    );
  } else if (downloading || buying) {
    overlay = (
      <View style={[styles.busy, {width: side, height: side}]} testID="model-busy">
        <LoadingCircle size={side / 2} />
        <Text style={styles.busyText}>
          {downloading ? MODEL_INFO_TEXT.downloading : MODEL_INFO_TEXT.buying}
        </Text>
      </View>
    );
  } else if (select) {
    // While the tutorial runs, the buy button is drawn without its bounce, so it stands still
    // inside the tutorial step that wraps it.
    overlay = (
      <View style={[styles.buttons, {width: side}]}>
        <AnimatableView animation="bounceIn" duration={500} useNativeDriver>
          <TouchableOpacity style={[styles.button, styles.cancelButton]} onPress={report}>
            <Text style={styles.buttonText}>{MODEL_INFO_TEXT.cancelPlace}</Text>
          </TouchableOpacity>
        </AnimatableView>
        {showBuyButton ? (
          <AnimatableView
            animation={copilotRunning ? undefined : 'bounceIn'}
            duration={500}
            useNativeDriver>
            <CopilotStep trigger={COPILOT_TRIGGER.ModelInfoGameShowBuy}>
              <TouchableOpacity
                style={[styles.button, styles.buyButton]}
                onPress={() => {
                  // Purchase errors are already handled inside buyOne; this catch takes what is
                  // thrown before its try block, in the gift-pack branch.
                  buyOne().catch(showPurchaseFailure);
                }}>
                <Text style={styles.buttonText}>
                  {hasMarketId(info) ? MODEL_INFO_TEXT.toMall : MODEL_INFO_TEXT.buy}
                </Text>
              </TouchableOpacity>
            </CopilotStep>
          </AnimatableView>
        ) : null}
      </View>
    );
  }

  // The buttons in the overlay are touchables nested in this Pressable, and the innermost one
  // takes the touch, so pressing them does not also run pressCell. Layout is listened to only when
  // the style gives no numeric width. The price row follows the price prop, whereas the buy button
  // follows the model's own data, so the two can differ.
  return (
    <Pressable
      style={style}
      onLayout={styleWidth > 0 ? undefined : onLayout}
      onPress={() => {
        // Download errors are dealt with inside pressCell; what arrives here is chiefly an
        // exception thrown by the press handler.
        pressCell().catch(error => showAlert(errorText(error)));
      }}
      testID="model-info-view">
      <View style={{width: side, height: side}}>
        <AutoSizeImage
          source={{uri}}
          style={{width: side, height: side}}
          opacity={dimmed ? DIM : 1}
          testID="model-picture"
        />
        {getDevMode() ? <Text style={styles.devId}>{String(info.model_id)}</Text> : null}
        {ownNum !== undefined && ownNum > 0 && !experienceMode ? (
          <CopilotStep trigger={COPILOT_TRIGGER.ModelInfoOwnNumShow}>
            <AnimatableView
              style={styles.ownBadge}
              animation="bounceIn"
              duration={500}
              useNativeDriver
              testID="model-own-num">
              <Text style={styles.ownText}>{String(ownNum)}</Text>
            </AnimatableView>
          </CopilotStep>
        ) : null}
        {customView ? <View style={StyleSheet.absoluteFill}>{customView(info)}</View> : null}
        {badge ? (
          <AnimatableView
            style={[styles.tagBadge, {backgroundColor: badge.color}]}
            animation="flipInY"
            duration={500}
            useNativeDriver
            testID="model-tag-badge">
            <Text style={styles.tagText}>{badge.label}</Text>
          </AnimatableView>
        ) : null}
        {overlay}
      </View>
      {textInfoVisible ? (
        <AnimatableView animation="fadeIn" duration={500} useNativeDriver style={styles.textBlock}>
          <Text style={styles.brand} numberOfLines={1}>
            {brand}
          </Text>
          <Text style={styles.name} numberOfLines={1} testID="model-name">
            {name}
          </Text>
          {isModelForSale({price: price ?? null}) ? (
            <View style={styles.priceRow}>
              <StillPicture source={GetMoneyIcon(priceType)} style={styles.moneyIcon} />
              <Text style={styles.price}>{String(price)}</Text>
            </View>
          ) : null}
        </AnimatableView>
      ) : null}
    </Pressable>
  );
}

/**
 * One furniture cell: the model's picture with its badges, brand, name and price. A tap makes sure
 * the 3D resource is on the device, then reports the model; the selected cell offers
 * "取消放置" and, for a model not owned, the single-model buy.
 */
export const ModelInfoView = memo(withCopilotContext(ModelInfoViewBase));

/**
 * Cover, busy layer and buttons are positioned absolutely at the picture's top left and get their
 * size inline, since it is known only at render time. Being out of the flow, they never push the
 * text block down.
 */
const styles = StyleSheet.create({
  devId: {position: 'absolute', top: 2, right: 2, fontSize: normalize(8), color: 'grey'},
  ownBadge: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    minWidth: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    backgroundColor: Colors.lightPink,
  },
  ownText: {color: 'white', fontSize: normalize(11)},
  tagBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderBottomRightRadius: 6,
  },
  tagText: {color: 'white', fontSize: normalize(10)},
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(128, 128, 128, 0.6)',
  },
  coverIcon: {width: 35, height: 35},
  levelText: {position: 'absolute', right: 4, bottom: 2, color: 'white'},
  busy: {position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center'},
  busyText: {marginTop: 4, color: Colors.lightPink, fontSize: normalize(11)},
  buttons: {position: 'absolute', top: 0, left: 0, alignItems: 'stretch'},
  button: {marginHorizontal: 6, marginTop: 6, paddingVertical: 4, borderRadius: 10},
  cancelButton: {backgroundColor: 'rgba(150, 150, 150, 0.9)'},
  buyButton: {backgroundColor: Colors.lightPink},
  buttonText: {color: 'white', textAlign: 'center', fontSize: normalize(12)},
  textBlock: {paddingTop: 3},
  brand: {
    fontFamily: Fonts.h2,
    fontWeight: 'bold',
    fontSize: normalize(12),
    color: Colors.darkDark,
  },
  name: {fontFamily: Fonts.h2, fontSize: normalize(11), color: Colors.darkDark},
  priceRow: {flexDirection: 'row', alignItems: 'center'},
  moneyIcon: {width: 10, height: 10, marginRight: 3},
  price: {fontSize: normalize(11), color: Colors.darkDark},
});
