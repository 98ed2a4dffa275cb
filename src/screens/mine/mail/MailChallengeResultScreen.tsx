/*
 * Shows the result of a commission from a mail and lets the player buy the discounted item it may
 * offer. When useMailOnFocus delivers the mail, it is held in state, marked read on the server if
 * needed, and the work's rank is fetched. The challenge part of the mail then feeds the score
 * line, the tier line and a reward whose kind picks the view to draw. Buying changes the mail
 * record in place and replaces the held copy to redraw it, and a mounted flag and a timer keep
 * late replies from touching a closed screen.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useDispatch} from 'react-redux';
import {mailBuyAccessory, readMail} from '../../../actions/mail';
import {getRankFromRoomid} from '../../../actions/storePurchases';
import {navigatePush} from '../../../app/services/navigationService';
import {AnimatableView} from '../../../common/animations';
import {errorText} from '../../../common/lib/errorText';
import {outsidePicture, pictureSource} from '../../../common/pictureSource';
import {getModelList, GetMoneyIcon} from '../../../common/rewards';
import {toastShow} from '../../../common/toastShow';
import {getUnityViewRatio} from '../../../common/unityView';
import {UserInfoView} from '../../../common/userInfo';
import {Colors} from '../../../config/colors';
import {getBrandName, GetRoomConfigByID, type ModelConfig} from '../../../content';
import {Animations, Images} from '../../../img';
import {showAlert} from '../../../platform/alert';
import {getOS} from '../../../platform/os';
import {VectorAnimation} from '../../../platform/vectorAnimation';
import type {AppDispatch} from '../../../store/types';
import {
  mailCanBuyDiscountYetNot,
  resultReward,
  scoreLine,
  settlementTier,
  type ResultReward,
} from './challengeResult';
import {mailParts, type Mail, type MailChallenge} from './mailRecords';
import type {MailScreenProps} from './MailNormalScreen';
import {MailSenderRow} from './MailSenderRow';
import {RewardItemRow} from './RewardItemRow';
import {useMailOnFocus} from './useMailOnFocus';
import {TopDesignView} from '../../commission/roomInfo/TopDesignView';
import {getStarAnimDuration, StarAnim} from '../../social/StarAnim';

/** The currency header stays this long after a purchase. */
export const BOUGHT_HEADER_MS = 3000;
/**
 * The score and the reward use the same duration and delay, so they fade in together.
 */
const FADE_MS = 500;

/**
 * The id is passed on as it is, even empty; a caller that needs a work has to check for one first.
 */
function openArchive(roomId: unknown, workId: unknown) {
  navigatePush('RoomArchive', {roomArchive: {Roomid: roomId, Challengeid: workId}});
}

/**
 * RewardItemRow is given undefined where the model's price is null.
 */
function ModelRow({model}: {model: ModelConfig}) {
  return (
    <RewardItemRow
      imgSource={model.img}
      label1={getBrandName(model.brand)}
      label2={model.name}
      price={model.price ?? undefined}
      priceType={model.price_type}
      added_time={model.added_time}
      tag={model.tag}
      style={styles.rewardRow}
      testID={`reward-row-${model.model_id}`}
    />
  );
}

/**
 * canBuy false means the offer is shown as bought; buying is true only while the request is
 * running.
 */
interface OfferProps {
  model: ModelConfig;
  discount: number;
  canBuy: boolean;
  buying: boolean;
  onBuy: () => void;
}

/**
 * With a price of 4500 and a discount of 0.8 the badge reads 80% and the new price is 3600. The
 * discount is thus the share still paid, not the share taken off. Both numbers are rounded to
 * integers, and a null price leaves out the old and new price lines together.
 */
function DiscountOffer({model, discount, canBuy, buying, onBuy}: OfferProps) {
  const money = GetMoneyIcon(model.price_type);
  let label: React.ReactNode = <Text style={styles.buyText}>{canBuy ? '购买' : '已购买'}</Text>;
  // The spinner replaces either label while the request runs, and the button is disabled for the
  // same time.
  if (buying) {
    label = <ActivityIndicator size="small" color={Colors.white} testID="offer-buying" />;
  }
  return (
    <View style={styles.offer} testID="discount-offer">
      <View style={styles.offerPicture}>
        <Image source={pictureSource(model.img)} style={styles.offerImage} resizeMode="contain" />
        <View style={styles.sale}>
          <Image source={Images['icon_sale.png']} style={styles.saleImage} />
          <Text style={styles.saleText}>{`${Math.round(100 * discount)}%`}</Text>
        </View>
      </View>
      <View style={styles.offerTexts}>
        <Text style={styles.offerBrand} numberOfLines={1}>
          {getBrandName(model.brand)}
        </Text>
        <Text style={styles.offerName} numberOfLines={1}>
          {model.name}
        </Text>
        {model.price !== null ? (
          <>
            <View style={styles.priceLine}>
              <Text style={styles.priceLabel}>原价：</Text>
              <Image source={money} style={styles.money} />
              <Text style={styles.priceLabel}>{model.price}</Text>
            </View>
            <View style={styles.priceLine}>
              <Text style={[styles.priceLabel, styles.red]}>现价：</Text>
              <Image source={money} style={styles.money} />
              <Text style={[styles.priceLabel, styles.red]}>
                {Math.round(model.price * discount)}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      <Pressable
        style={[styles.buyButton, !canBuy && styles.buyButtonDone]}
        disabled={!canBuy || buying}
        onPress={onBuy}
        testID="offer-buy">
        {label}
      </Pressable>
    </View>
  );
}

/**
 * Tag 1 announces a rise and 2 a fall; any other value, undefined included, draws nothing.
 */
function DesignTagLine({tag}: {tag: number | undefined}) {
  if (tag !== 1 && tag !== 2) {
    return null;
  }
  const rising = tag === 1;
  let arrow: React.ReactNode = null;
  // iOS plays a looping style of arrow for both directions. Elsewhere a fall keeps the null arrow,
  // so only its text appears.
  if (getOS() === 'ios') {
    arrow = (
      <VectorAnimation
        source={Animations[rising ? 'rankUp.json' : 'rankDown.json']}
        style={styles.tagArrowLoop}
        testID="design-tag-arrow"
      />
    );
  } else if (rising) {
    arrow = (
      <Image
        source={Images['icon_rank_up.png']}
        style={styles.tagArrow}
        testID="design-tag-arrow"
      />
    );
  }
  return (
    <View style={styles.line}>
      <Text style={styles.lineText}>{`设计段位${rising ? '上升' : '下降'}!`}</Text>
      {arrow}
    </View>
  );
}

/**
 * The title is optional: when settlementTier gives an empty one, the picture and the star count
 * stand alone.
 */
function TierLine({challenge}: {challenge: MailChallenge}) {
  const tier = settlementTier(challenge);
  return (
    <View style={styles.line} testID="settlement-tier">
      <Text style={styles.lineText}>结算段位:</Text>
      <Image source={pictureSource(tier.pic)} style={styles.tierPic} />
      {tier.title ? <Text style={styles.lineText}>{` ${tier.title}`}</Text> : null}
      <Image source={Images['grade_star.png']} style={styles.tierPic} />
      <Text style={styles.lineText}>{`x${tier.leftStars}`}</Text>
    </View>
  );
}

/**
 * Draws one reward according to its kind. The choice between the tiers is already made by
 * resultReward, so here each kind only decides its layout.
 */
function RewardView({
  reward,
  buying,
  onBuy,
}: {
  reward: ResultReward;
  buying: boolean;
  onBuy: () => void;
}) {
  switch (reward.kind) {
    // Cards and diamonds share one grid of 4 columns; the model list is passed empty because this
    // kind carries none.
    case 'grid':
      return (
        <View style={styles.grid}>
          {getModelList({diamond: reward.diamond, cards: reward.cards, models: [], columNum: 4})}
        </View>
      );
    // The diamonds and the model are optional separately, so the heading can stand over one row,
    // both or neither.
    case 'star5':
      return (
        <View>
          <Text style={styles.heading}>恭喜获得</Text>
          {reward.diamond !== 0 ? (
            <RewardItemRow
              imgSource={Images['icon_Recharge_diamonds.png']}
              label1="钻石"
              label2={String(reward.diamond)}
              style={styles.rewardRow}
              testID="reward-row-diamond"
            />
          ) : null}
          {reward.model ? <ModelRow model={reward.model} /> : null}
        </View>
      );
    case 'star4':
      return (
        <View>
          <Text style={styles.heading}>恭喜获得</Text>
          {reward.model ? <ModelRow model={reward.model} /> : null}
        </View>
      );
    // The purchase state lives in the screen and is passed through, as this view keeps none of its
    // own.
    case 'offer':
      return (
        <DiscountOffer
          model={reward.model}
          discount={reward.discount}
          canBuy={reward.canBuy}
          buying={buying}
          onBuy={onBuy}
        />
      );
    // Any other kind of reward takes up no space.
    default:
      return null;
  }
}

/** A commission's result for the player's design: score, rank, tier and the tier's reward. */
export function MailChallengeResultScreen({navigation, route}: MailScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Stays 0 until the lookup answers, and 0 adds no rank text to the score line.
  const [rank, setRank] = useState(0);
  const [buying, setBuying] = useState(false);
  const [boughtHeader, setBoughtHeader] = useState(false);
  // The snapshot's height is derived from this width, so it has no size until the first layout
  // reports one.
  const [width, setWidth] = useState(0);
  const [snapshotLoading, setSnapshotLoading] = useState(true);
  // The copy the screen works on. It takes precedence over the focused mail, which is how a
  // purchase made here becomes visible.
  const [held, setHeld] = useState<Mail | null>(null);
  // Checked after each await that leads to a state change, because the request may outlive the
  // screen.
  const mounted = useRef(true);
  const headerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      mounted.current = false;
      if (headerTimer.current) {
        clearTimeout(headerTimer.current);
      }
    },
    [],
  );
  // Leaving the screen drops the wait: nothing is left to hide.
  const waitWhileShown = (ms: number) =>
    new Promise<void>(resolve => {
      // Clearing this timer on unmount leaves the promise pending for good, so the code after the
      // wait does not run then.
      headerTimer.current = setTimeout(() => {
        headerTimer.current = null;
        resolve();
      }, ms);
    });

  // Marks the mail read first and asks for the rank afterwards. Both share one catch: if the
  // marking fails, the rank is not requested and the score stays without it. Failures are logged
  // and not shown, since the result itself comes from the mail.
  const read = async (mail: Mail) => {
    const challenge = mailParts(mail).Challenge;
    try {
      // Anything but true counts as unread, so a missing flag also sends the request.
      if (mail.Isread !== true) {
        await dispatch(readMail(mail.Mailid));
      }
      if (challenge) {
        // A missing work id is sent as an empty string.
        const found = await getRankFromRoomid(challenge.Roomid, challenge.Challengeid ?? '');
        if (mounted.current) {
          setRank(found);
        }
      }
    } catch (error) {
      console.log('MailChallengeResultScreen reading failed', errorText(error));
    }
  };
  // The mail is held before the reading starts and the reading is not awaited, so the result
  // appears without waiting for the server.
  const focused = useMailOnFocus('MailChallengeResultScreen', navigation, route, mail => {
    setHeld(mail);
    read(mail);
  });
  const mail = held ?? focused;
  const challenge = mail ? mailParts(mail).Challenge : undefined;
  // The room is looked up in the content only for the sender row, which is left out when the id
  // has no entry.
  const room = challenge ? GetRoomConfigByID(challenge.Roomid) : undefined;
  const offerOpen = mail !== null && mailCanBuyDiscountYetNot(challenge);
  // An unread mail holds back the score and the reward until the stars have finished; a read one
  // shows them at once.
  const delay = !mail || mail.Isread === true ? 0 : getStarAnimDuration(challenge?.Star ?? 0);

  const onPressBuyDiscount = async () => {
    // Besides missing data, this turns away a second press while a purchase is under way.
    if (!mail || !challenge || buying) {
      return;
    }
    setBuying(true);
    try {
      await dispatch(mailBuyAccessory(mail.Mailid));
      // Once the screen is gone, neither the toast nor the header wait is wanted.
      if (!mounted.current) {
        return;
      }
      // Keeps the currency header visible in its own right, so the new balance can be seen even
      // after the offer no longer counts as open.
      setBoughtHeader(true);
      // The list holds this same record: opened again from there, the offer shows bought.
      if (challenge.Star3) {
        challenge.Star3.Buy = false;
      }
      // The change above is made inside the same object, which React would not take as new state.
      // A shallow copy gives a new reference while still sharing the challenge with the list's
      // record.
      setHeld({...mail});
      // Cleared before the wait; otherwise the button would spin for the full 3000 ms instead of
      // showing the bought label.
      setBuying(false);
      toastShow('购买成功');
      await waitWhileShown(BOUGHT_HEADER_MS);
    } catch (error) {
      // On a failure Buy is untouched, so the offer stays open for another try.
      showAlert('购买失败', errorText(error));
    }
    // Reached after the header's wait or straight after a failure. In the second case this is what
    // stops the spinner.
    if (mounted.current) {
      setBuying(false);
      setBoughtHeader(false);
    }
  };

  return (
    <View style={styles.screen} onLayout={event => setWidth(event.nativeEvent.layout.width)}>
      {room ? (
        <MailSenderRow
          icon={Images['icon_ranking.png']}
          sender={`发件人：${room.name}的委托人`}
          time={mail?.Time}
        />
      ) : null}
      {mail && challenge ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            testID="result-snapshot"
            onPress={() => {
              // Without a work id the picture does nothing, whereas the details bar below opens
              // the archive for the room regardless.
              if (challenge.Challengeid) {
                openArchive(challenge.Roomid, challenge.Challengeid);
              }
            }}>
            <Image
              source={outsidePicture(challenge.Snapshot)}
              style={{width, height: width / getUnityViewRatio()}}
              resizeMode="stretch"
              onLoadEnd={() => setSnapshotLoading(false)}
            />
            {snapshotLoading ? (
              <ActivityIndicator style={StyleSheet.absoluteFill} color={Colors.lightPink} />
            ) : null}
          </Pressable>
          <UserInfoView visible={offerOpen || boughtHeader} changeAnim shadow showBagNum />
          <Pressable
            style={styles.detailBar}
            testID="result-details"
            onPress={() => openArchive(challenge.Roomid, challenge.Challengeid)}>
            <Text style={styles.detailText}>详情&分享</Text>
            <Image source={Images['icon_arrow_right.png']} style={styles.arrow} />
          </Pressable>
          <View style={styles.results}>
            <StarAnim style={styles.stars} star={challenge.Star ?? 0} />
            <Text style={styles.heading}>委托结果</Text>
            <AnimatableView
              animation="fadeIn"
              duration={FADE_MS}
              delay={delay}
              testID="result-score">
              <Text style={styles.score}>{scoreLine(challenge.Star, rank)}</Text>
            </AnimatableView>
            <DesignTagLine tag={challenge.Design_tag} />
            <TierLine challenge={challenge} />
            <AnimatableView
              animation="fadeIn"
              duration={FADE_MS}
              delay={delay}
              testID="result-reward">
              <RewardView
                reward={resultReward(challenge)}
                buying={buying}
                onBuy={onPressBuyDiscount}
              />
            </AnimatableView>
          </View>
          <TopDesignView room_id={challenge.Roomid} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other: the sale text's line height of 35 equals the badge's height and
 * centres it vertically, and the buy button's radius of 28 is half its 56 side, which makes it
 * round. The badge's offsets of -10 let it overlap the picture's top left corner.
 */
const styles = StyleSheet.create({
  stars: {width: 130, height: 25, alignSelf: 'center'},
  screen: {flex: 1, backgroundColor: Colors.white},
  content: {paddingBottom: 30},
  detailBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightDark6,
  },
  detailText: {fontSize: 15, color: Colors.darkDark},
  arrow: {width: 16, height: 16},
  results: {alignItems: 'stretch', paddingVertical: 15},
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.darkDark,
    textAlign: 'center',
    marginVertical: 10,
  },
  score: {fontSize: 18, color: Colors.darkDark, textAlign: 'center'},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8},
  lineText: {fontSize: 14, color: Colors.lightDark},
  tagArrow: {width: 28, height: 14, marginLeft: 4},
  tagArrowLoop: {width: 28, height: 14, marginLeft: 4},
  tierPic: {width: 15, height: 15, marginHorizontal: 3},
  grid: {marginTop: 12, paddingHorizontal: 15},
  rewardRow: {height: 60},
  offer: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 12},
  offerPicture: {width: 60, height: 60},
  offerImage: {width: 60, height: 60},
  sale: {position: 'absolute', left: -10, top: -10, width: 35, height: 35},
  saleImage: {position: 'absolute', width: 35, height: 35},
  saleText: {
    width: 35,
    lineHeight: 35,
    textAlign: 'center',
    fontSize: 10,
    color: Colors.white,
  },
  offerTexts: {flex: 1, marginLeft: 10},
  offerBrand: {fontSize: 14, fontWeight: 'bold', color: Colors.darkDark},
  offerName: {fontSize: 13, color: Colors.lightDark},
  priceLine: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  priceLabel: {fontSize: 12, color: Colors.lightDark},
  red: {color: Colors.red1},
  money: {width: 12, height: 12, marginHorizontal: 2},
  buyButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pink,
  },
  buyButtonDone: {backgroundColor: Colors.disableGray3},
  buyText: {fontSize: 13, color: Colors.white},
});
