import * as signIn from '../auth/signInActions';
import * as ads from './ad';
import * as bagAndCards from './bag';
import * as wishWorkshop from './loopReward';
import * as modelBuyingFlag from './modelBuying';
import * as prizeNoticeAndLimitedFlag from './notify';
import * as profileAndBinding from './profile';
import {activityFailureRows} from './testing/failureRows/activities';
import {bagFailureRows} from './testing/failureRows/bag';
import {profileFailureRows} from './testing/failureRows/profile';
import {signInFailureRows} from './testing/failureRows/signIn';
import {describeFailureTable} from './testing/failureTable';
import * as serverTimeAndReports from './timeAndReport';

describeFailureTable(
  [...signInFailureRows, ...profileFailureRows, ...bagFailureRows, ...activityFailureRows],
  {
    modules: {
      signIn,
      profileAndBinding,
      bagAndCards,
      wishWorkshop,
      serverTimeAndReports,
      modelBuyingFlag,
      prizeNoticeAndLimitedFlag,
      ads,
    },
    without: {
      setModelBuyingState: 'sets the purchase flag; sends nothing',
      loggedIn: 'records a finished sign-in; sends nothing',
      loggedOut: 'ends the login; sends nothing',
    },
  },
);
