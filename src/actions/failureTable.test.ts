import * as ads from './ad';
import * as bagAndCards from './bag';
import * as wishWorkshop from './loopReward';
import * as modelBuyingFlag from './modelBuying';
import * as prizeNoticeAndLimitedFlag from './notify';
import {activityFailureRows} from './testing/failureRows/activities';
import {bagFailureRows} from './testing/failureRows/bag';
import {describeFailureTable} from './testing/failureTable';
import * as serverTimeAndReports from './timeAndReport';

describeFailureTable([...bagFailureRows, ...activityFailureRows], {
  modules: {
    bagAndCards,
    wishWorkshop,
    serverTimeAndReports,
    modelBuyingFlag,
    prizeNoticeAndLimitedFlag,
    ads,
  },
  without: {setModelBuyingState: 'sets the purchase flag; sends nothing'},
});
