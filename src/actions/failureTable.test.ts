import * as signIn from '../auth/signInActions';
import * as ads from './ad';
import * as arcade from './arcade';
import * as bagAndCards from './bag';
import * as home from './home';
import * as wishWorkshop from './loopReward';
import * as market from './market';
import * as modelBuyingFlag from './modelBuying';
import * as prizeNoticeAndLimitedFlag from './notify';
import * as profileAndBinding from './profile';
import {activityFailureRows} from './testing/failureRows/activities';
import {arcadeAndHomeFailureRows} from './testing/failureRows/arcadeAndHome';
import {bagFailureRows} from './testing/failureRows/bag';
import {marketFailureRows} from './testing/failureRows/market';
import {profileFailureRows} from './testing/failureRows/profile';
import {signInFailureRows} from './testing/failureRows/signIn';
import {describeFailureTable} from './testing/failureTable';
import * as serverTimeAndReports from './timeAndReport';

const rows = [
  ...signInFailureRows,
  ...profileFailureRows,
  ...bagFailureRows,
  ...activityFailureRows,
  ...marketFailureRows,
  ...arcadeAndHomeFailureRows,
];

describeFailureTable(rows, {
  modules: {
    signIn,
    profileAndBinding,
    bagAndCards,
    wishWorkshop,
    serverTimeAndReports,
    modelBuyingFlag,
    prizeNoticeAndLimitedFlag,
    ads,
    market,
    arcade,
    home,
  },
  without: {
    setModelBuyingState: 'sets the purchase flag; sends nothing',
    loggedIn: 'records a finished sign-in; sends nothing',
    loggedOut: 'ends the login; sends nothing',
  },
});
