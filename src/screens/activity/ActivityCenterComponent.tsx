/*
 * Builds the activity drawer: a fixed list of rows, each opening a modal pop-up or a screen. State
 * flows one way, from the store through a flat set of inputs into a pure row builder, whose result
 * is drawn as menu rows. Because the builder takes its inputs and the time as arguments, it can be
 * tested without a store. Pop-ups are looked up by name when a row is pressed, so their components
 * must be registered by then.
 */
import React, {useEffect} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useSelector} from 'react-redux';
import {navigate as rootNavigate} from '../../app/services/navigationService';
import type {RouteName} from '../../app/services/routes';
import {isSameDayInGMT} from '../../common/lib/time';
import {GetUIToggle} from '../../content';
import {MenuRow} from '../../common/views/MenuRow';
import type {RootState} from '../../store/types';
import {getActivityPopup, type ActivityPopupName} from './activityPopups';
import './activityPopupViews';

export interface ActivityRow {
  label: string;
  img: string;
  /** The modal pop-up, or a route of the main stack. */
  popup?: ActivityPopupName;
  /**
   * Read only when no pop-up component was found for the row.
   */
  route?: string;
  /**
   * "!" or a count when something waits; an empty string or 0 when nothing does.
   */
  unread?: string | number;
  showRedDot?: boolean;
}

/**
 * Keep these fields primitive: they are compared with `===` to decide whether the drawer renders
 * again.
 */
interface ActivityInputs {
  checkinLastTime: number;
  novice: boolean;
  completeMissionNum: number;
  carnivalExpMax: boolean;
  open: boolean;
  monthCardAvailable: boolean;
  limitFactoryShowRedDot: boolean;
}

/**
 * Turns absent store values into 0 or false, so the row builder needs no null checks. It makes a
 * new object on each call, so a selector using it needs a field-by-field comparison.
 */
function inputsOf(state: RootState): ActivityInputs {
  return {
    checkinLastTime: state.user.checkinLastTime ?? 0,
    novice: Boolean(state.loopReward?.novice),
    completeMissionNum: state.carnival.completeMissionNum ?? 0,
    carnivalExpMax: Boolean(state.carnival.carnivalExpMax),
    open: Boolean(state.carnival.open),
    monthCardAvailable: Boolean(state.user.monthCardInfo?.Available),
    limitFactoryShowRedDot: Boolean(state.user.limitFactoryShowRedDot),
  };
}

/** The drawer's rows, top to bottom; a row whose switch is off is left out. */
export function activityRows(input: ActivityInputs, now = Date.now()): ActivityRow[] {
  // `toggle` is the switch's key in the content config and is kept apart from the label, which may
  // differ: the wish workshop is renamed during the novice cycle but still obeys "许愿工坊". The
  // check-in mark returns at midnight on a UTC+8 clock, which is 16:00 UTC.
  const rows: Array<ActivityRow & {toggle?: string}> = [
    {label: '公告', img: 'icon_horn.png', popup: 'BillboardComponent'},
    {
      label: '签到',
      img: 'icon_sign.png',
      popup: 'CheckinComponent',
      unread: isSameDayInGMT(input.checkinLastTime, now) ? '' : '!',
    },
    {label: '我的卡包', img: 'icon_card-c.png', route: 'MyCard'},
    {label: '兑换码', img: 'icon_dhm.png', popup: 'RedeemCodeDialog'},
    {
      label: input.novice ? '五日许愿礼' : '许愿工坊',
      img: 'icon_draw.png',
      popup: 'LoopRewardView',
      toggle: '许愿工坊',
    },
    {
      label: '岚舍月卡',
      img: 'icon_diamonds_hollow.png',
      popup: 'MonthCardView',
      toggle: '月卡',
      unread: input.monthCardAvailable ? '!' : '',
    },
    {
      label: '手账任务',
      img: 'icon_dayR.png',
      popup: 'MissionListComponent',
      toggle: '嘉年华',
      unread:
        input.open && input.completeMissionNum > 0 && !input.carnivalExpMax
          ? input.completeMissionNum
          : 0,
    },
    {label: '礼盒合成', img: 'icon_compose.png', route: 'Synthesis', toggle: '礼盒合成'},
    {
      label: '限量工坊',
      img: 'icon_xlgf.png',
      popup: 'LimitFactoryView',
      showRedDot: input.limitFactoryShowRedDot,
    },
  ];
  // A row without a `toggle` is shown whatever the config says. The key is dropped afterwards, as
  // callers have no use for it.
  return rows
    .filter(row => row.toggle === undefined || GetUIToggle(row.toggle))
    .map(({toggle: _toggle, ...row}) => row);
}

interface DrawerNavigation {
  navigate: (route: string, params?: object) => void;
}

/** The side drawer's content: the daily activities and what waits in each. */
export function ActivityCenterComponent({navigation}: {navigation?: DrawerNavigation}) {
  // With the default reference comparison every store change would render the drawer again, since
  // the selector returns a fresh object.
  const inputs = useSelector(inputsOf, shallowEqualInputs);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    console.log('ActivityCenterComponent created');
    return () => console.log('ActivityCenterComponent destroyed');
  }, []);

  // Uses the drawer's own navigation when it was passed in, and the app-wide service otherwise.
  const go = (route: string, params: object) =>
    navigation ? navigation.navigate(route, params) : rootNavigate(route as RouteName, params);

  const press = (row: ActivityRow) => {
    // The lookup happens at the press, not at import, so the order in which pop-ups register does
    // not matter.
    const Popup = row.popup && getActivityPopup(row.popup);
    if (Popup) {
      // The pop-up travels as a ready element in the route's params, and the AppModal route shows
      // it.
      go('AppModal', {modalContent: <Popup />});
    } else if (row.route) {
      go(row.route, {});
    }
  };

  return (
    <View style={[styles.root, {paddingTop: insets.top}]} testID="activity-center">
      <Text style={styles.title}>活动中心</Text>
      <ScrollView style={styles.list}>
        {activityRows(inputs).map(row => (
          <MenuRow
            key={row.label}
            testID={`activity-row-${row.label}`}
            label={row.label}
            img={row.img}
            unread={row.unread}
            showRedDot={row.showRedDot}
            onPress={() => press(row)}
            style={styles.row}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function shallowEqualInputs(a: ActivityInputs, b: ActivityInputs): boolean {
  // Looping over the keys of one side is enough, because both objects come from inputsOf and have
  // the same fields.
  return (Object.keys(a) as Array<keyof ActivityInputs>).every(key => a[key] === b[key]);
}

const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: 'rgba(245, 240, 242, 1)'},
  title: {textAlign: 'center', fontSize: 18, paddingVertical: 12, color: 'rgba(75, 63, 69, 1)'},
  list: {flex: 1},
  row: {height: 40, backgroundColor: 'white', paddingLeft: 20, marginTop: 1},
});
