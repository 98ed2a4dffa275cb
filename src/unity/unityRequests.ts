import {genUUID} from '../common/lib/ids';
import {asyncPostMessageToUnity} from './unityBridge';
import {
  UNITY_GAME_OBJECT,
  UNITY_METHOD,
  UNITY_REPLY,
  boundsPayload,
  saveRTToPNGPayload,
  type BoundsReply,
  type CapacityReply,
  type SaveRTToPNGReply,
} from '../platform/unity/unityMessages';

// The awaited requests of the catalogue, each with a fresh request id.

/** "GetCapacity": the reply, or nothing when the player did not answer within 1000 ms. */
export function askUnityCapacity(): Promise<CapacityReply | undefined> {
  const id = genUUID();
  return asyncPostMessageToUnity<CapacityReply>(
    UNITY_GAME_OBJECT.RootMgr,
    UNITY_METHOD.GetCapacity,
    id,
    UNITY_REPLY.Capacity,
    id,
    true,
  );
}

/** "TouchSelect_GetBounds" of a place; waits until the player answers. */
export async function askUnityBounds(placePath: string): Promise<BoundsReply> {
  const id = genUUID();
  const reply = await asyncPostMessageToUnity<BoundsReply>(
    UNITY_GAME_OBJECT.RootMgr,
    UNITY_METHOD.TouchSelect_GetBounds,
    boundsPayload(placePath, id),
    UNITY_REPLY.GetBounds,
    id,
  );
  return reply as BoundsReply;
}

/** "RenderMgr_SaveRTToPNG": renders the view into `pngPath`; waits until the player answers. */
export async function askUnitySaveRTToPNG(pngPath: string): Promise<SaveRTToPNGReply> {
  const id = genUUID();
  const reply = await asyncPostMessageToUnity<SaveRTToPNGReply>(
    UNITY_GAME_OBJECT.CameraCanvas,
    UNITY_METHOD.RenderMgr_SaveRTToPNG,
    saveRTToPNGPayload(pngPath, id),
    UNITY_REPLY.SaveRTToPNG,
    id,
  );
  return reply as SaveRTToPNGReply;
}
