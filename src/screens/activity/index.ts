// Seasons and activities: the journal, its missions and banner, and the start-up pop-ups.
export {BillboardComponent} from './BillboardComponent';
export {CarnivalBanner} from './CarnivalBanner';
export {CarnivalHeader} from './CarnivalHeader';
export {CarnivalScreen} from './CarnivalScreen';
export {MissionCell} from './MissionCell';
export {MissionListComponent} from './MissionListComponent';
export {openActivityPopup, registerActivityPopup, type ActivityPopupName} from './activityPopups';
export {showAutoViews} from './showAutoViews';
