// Loading this module registers every activity pop-up. The drawer and the start-up chain both
// load it: each is made only when first needed, and either may be the first to open a pop-up.
import './BillboardComponent';
import './CheckinComponent';
import './LimitFactoryView';
import './LoopRewardView';
import './MissionListComponent';
import './MonthCardView';
import './RedeemCodeDialog';
