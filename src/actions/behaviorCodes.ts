// Codes of the client-behaviour reports ("account/clientBehavior.action"), shared
// by the report actions and the stand-in server that checks them.

/** What a report is about; its `Id` is the id of that thing, as text. */
export const BEHAVIOR_TYPE = {
  model: 1,
  brand: 2,
  room: 3,
} as const;

/** What the player did. */
export const BEHAVIOR_OP = {
  browse: 100,
  jump: 101,
  enterRoom: 102,
  leaveRoom: 103,
  localPhoto: 104,
  wxFriend: 105,
  wxTimeline: 106,
} as const;

export type BehaviorType = (typeof BEHAVIOR_TYPE)[keyof typeof BEHAVIOR_TYPE];
export type BehaviorOp = (typeof BEHAVIOR_OP)[keyof typeof BEHAVIOR_OP];

/** The share channels and the operation each reports. */
export const SHARE_CHANNEL_OP = {
  wx: BEHAVIOR_OP.wxFriend,
  wxTimeline: BEHAVIOR_OP.wxTimeline,
  localPhoto: BEHAVIOR_OP.localPhoto,
} as const;

export type ShareChannel = keyof typeof SHARE_CHANNEL_OP;

/** The operations a report of each type may carry. */
export const BEHAVIOR_OPS_OF_TYPE: Record<BehaviorType, readonly BehaviorOp[]> = {
  [BEHAVIOR_TYPE.model]: [BEHAVIOR_OP.browse, BEHAVIOR_OP.jump],
  [BEHAVIOR_TYPE.brand]: [BEHAVIOR_OP.browse, BEHAVIOR_OP.jump],
  [BEHAVIOR_TYPE.room]: [
    BEHAVIOR_OP.enterRoom,
    BEHAVIOR_OP.leaveRoom,
    BEHAVIOR_OP.localPhoto,
    BEHAVIOR_OP.wxFriend,
    BEHAVIOR_OP.wxTimeline,
  ],
};
