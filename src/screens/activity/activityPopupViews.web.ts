// The browser registers every activity pop-up at once but loads each one's module only when it
// is first opened, so neither the board's start-up chain nor the drawer carries the pop-ups it
// does not show. A module registers itself again once loaded.
import {lazyView} from '../../app/services/lazyView';
import {registerActivityPopup} from './activityPopups';

registerActivityPopup(
  'BillboardComponent',
  lazyView(() => import('./BillboardComponent').then(module => module.BillboardComponent)).view(),
);
registerActivityPopup(
  'CheckinComponent',
  lazyView(() => import('./CheckinComponent').then(module => module.CheckinComponent)).view(),
);
registerActivityPopup(
  'LimitFactoryView',
  lazyView(() => import('./LimitFactoryView').then(module => module.LimitFactoryView)).view(),
);
registerActivityPopup(
  'LoopRewardView',
  lazyView(() => import('./LoopRewardView').then(module => module.LoopRewardView)).view(),
);
registerActivityPopup(
  'MissionListComponent',
  lazyView(() =>
    import('./MissionListComponent').then(module => module.MissionListComponent),
  ).view(),
);
registerActivityPopup(
  'MonthCardView',
  lazyView(() => import('./MonthCardView').then(module => module.MonthCardView)).view(),
);
registerActivityPopup(
  'RedeemCodeDialog',
  lazyView(() => import('./RedeemCodeDialog').then(module => module.RedeemCodeDialog)).view(),
);
