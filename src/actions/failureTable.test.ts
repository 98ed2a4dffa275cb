import * as ads from './ad';
import * as arcade from './arcade';
import * as bagAndCards from './bag';
import * as home from './home';
import * as wishWorkshop from './loopReward';
import * as market from './market';
import * as modelBuyingFlag from './modelBuying';
import * as prizeNoticeAndLimitedFlag from './notify';
import {activityFailureRows} from './testing/failureRows/activities';
import {arcadeAndHomeFailureRows} from './testing/failureRows/arcadeAndHome';
import {bagFailureRows} from './testing/failureRows/bag';
import {marketFailureRows} from './testing/failureRows/market';
import {describeFailureTable} from './testing/failureTable';
import * as serverTimeAndReports from './timeAndReport';

const rows = [
  ...bagFailureRows,
  ...activityFailureRows,
  ...marketFailureRows,
  ...arcadeAndHomeFailureRows,
];

describeFailureTable(rows, {
  modules: {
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
  without: {setModelBuyingState: 'sets the purchase flag; sends nothing'},
});
