// The tutorial's vocabulary. Screens and stage data use the members; the host
// compares the texts, so the texts stay exactly as they are, odd spellings
// included.

/** Screen states that screens report with `setCopilotState`. */
export const COPILOT_STATE = {
  HomeScreen: 'CHALLENGE_SCREEN',
  RoomInfo: 'ROOM_INFO_SCREEN',
  RoomInfoSubmit: 'ROOM_INFO_SUBMIT',
  GameScreen: 'GAME_SCREEN',
  RoomSubmit: 'ROOM_SUBMIT_VIEW',
  MineScreen: 'MINE_SCREEN',
  MailsScreen: 'MAILS_SCREEN',
} as const;

/** Room-editor sub-states; reported followed directly by the selected place's path. */
export const COPILOT_SUB_STATE = {
  GameScreenModelSelect: 'GAME_SCREEN_PRESS_PATH_BUTTON',
  GameScreenModelSelectWithFilter: 'GAME_SCREEN_PRESS_PATH_WITH_FILTER_BUTTON',
} as const;

/** Names under which screens register what a step runs when the player continues. */
export const COPILOT_PRESS_ACTION = {
  RoomInfoStart: 'ROOM_INFO_START',
  HomeScreenClickFirstRoom: 'HOME_SCRREN_CLICK_FIRST_ROOM',
  HomeScreenDirectEnterRoom: 'HOME_SCREEN_DIRECT_ENTER_ROOM',
  GameScreenShowSubmit: 'GAME_SCREEN_SHOW_ROOM_INFO',
  RoomInfoSubmit: 'ROOM_INFO_VIEW_SUBMIT',
  RoomInfoSubmitFinish: 'ROOM_INFO_VIEW_SUBMIT_FINISH',
  GetNoviceReward: 'NOVICE_STEP_GET_NOVICE_REWARD',
  GetExperienceCard: 'NOVICE_STEP_GET_EXPERIENCE_CARD',
  UseExperienceCard: 'NOVICE_STEP_USE_EXPERIENCE_CARD',
  TabButtonClickMy: 'TAB_BUTTON_CLICK_MY',
  NaviToMailScreen: 'NAI_MAILL_SCREEN',
  ClickFirstMail: 'MAIL_SCREEN_CLICK_FIRST_MAIL',
  NaviToHomeScreen: 'NAVI_HOME_SCREEN',
  GameScreenClickPath: 'GAME_SCREEN_CLICK_PATH',
  GameScreenSelectRule: 'GAME_SCREEN_SELECT_RULE',
  GameScreenRemoveOtherFilter: 'GAME_SCREEN_REMOVE_OTHER_FILTER',
  GameScreenRemoveAllFilter: 'GAME_SCREEN_REMOVE_ALL_FILTER',
  GameScreenOpenFilerUI: 'GAME_SCREEN_OPEN_FILTER_UI',
  GameScreenFilterSelectType: 'GAME_SCREEN_SELECT_FILTER_TYPE',
  GameScreenFilterSelectValue: 'GAME_SCREEN_SELECT_FILTER_VALUE',
  GameScreenCancelPathFilter: 'GAME_SCREEN_CANCEL_PATH_FITLER',
  HomeScreenClickArcade: 'HOME_SCREEN_CLICK_ARCADE',
} as const;

/** Switches that a stage turns on; screens ask `enableCopilotFunc`. */
export const COPILOT_ENABLE_FUNC = {
  GameScreenBack: 'GAME_SCREEN_BACK',
  HideExperienceCard: 'HIDE_EXPERIENCE_CARD',
  GameScreenOnlyShowOwn: 'GAME_SCREEN_ONLY_SHOW_OWN',
} as const;

/** Names of on-screen targets that `CopilotStep` registers. */
export const COPILOT_TRIGGER = {
  GameScreenSubmit: 'GAME_SCREEN_SUBMIT_TRIGGER',
  RoomInfoSubmitButton: 'ROOM_INFO_SUBMIT_BUTTON',
  SubmitRoomInfoBackButton: 'SUBMIT_ROOM_INFO_BACK_BUTTON',
  ModelInfoGameShowBuy: 'MODEL_INFO_GAME_SHOW_BUY',
  ModelInfoOwnNumShow: 'MODEL_INFO_OWN_NUM',
  GameScreenBorrowTag: 'GAME_SCREEN_BORROW_TAG',
  GameScreenPlaceModel: 'GAME_SCREEN_PLACE_MODEL',
  GameScreenRuleView: 'GAME_SCREEN_RULE_VIEW',
  RoomInfoViewRuleView: 'ROOM_INFO_VIEW_RULE_VIEW',
  GameScreenAddFilterButton: 'GAME_SCREEN_ADD_FILTER_BUTTON',
  GameScreenPathButton: 'GAME_SCREEN_PATH_BUTTON_SHOW',
  GameScreenFilterItemUI: 'GAME_SCREEN_FILTER_ITEM_UI',
  GameScreenExperienceCardUI: 'GAME_SCREEN_EXPERIECEN_CARD_UI',
  HomeTabBarButton: 'HOME_TAB_BAR_BUTTON',
  MineScreenListItemButton: 'MINE_SCREEN_LIST_ITEM_BUTTON',
  MailScreenResultMail: 'MAIL_SCREEN_RESULT_MAIL',
  GameScreenFilterButtonWhichNotFurnClass: 'GAME_SCREEN_FILTER_BUTTON_WHICH_NOT_CLASS',
} as const;

type ValueOf<T> = T[keyof T];
export type CopilotState = ValueOf<typeof COPILOT_STATE>;
export type CopilotSubStateName = ValueOf<typeof COPILOT_SUB_STATE>;
export type CopilotPressAction = ValueOf<typeof COPILOT_PRESS_ACTION>;
export type CopilotEnableFunc = ValueOf<typeof COPILOT_ENABLE_FUNC>;
export type CopilotTrigger = ValueOf<typeof COPILOT_TRIGGER>;
