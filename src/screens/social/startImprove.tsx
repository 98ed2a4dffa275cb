import React from 'react';
import {navigate, navigatePop} from '../../app/services/navigationService';
import {parsePlacementMap} from '../../common/placementMap';
import type {RuntimePlaceInfos} from '../../content/roomTypes';
import {GetRoomConfigByID, type RoomConfig} from '../../content';
import {RoomInfoView} from '../commission/roomInfo/RoomInfoView';
import type {ImproveRecord} from './improveRecord';

/**
 * The author's placement map from the record's JSON text, model ids as texts; null when there
 * is none. The text comes from another player's app, so one that does not read as a map is
 * treated as none rather than handed to the editor.
 */
export function improvePlaceInfosOf(custom: string | undefined): RuntimePlaceInfos | null {
  return parsePlacementMap(custom, 'improvePlaceInfosOf') ?? null;
}

/**
 * "开始改进" on another player's work: the commission's panel in improve mode,
 * whose button (after its own checks and the scene download) opens the editor
 * on the author's placement.
 */
export function onPressStartImprove(record: ImproveRecord | undefined): void {
  const room = record ? GetRoomConfigByID(record.Roomid) : undefined;
  if (!record || !room) {
    return;
  }
  const improvePlaceInfos = improvePlaceInfosOf(record.Custom);
  if (!improvePlaceInfos) {
    return;
  }
  navigate('AppModal', {
    modalContent: (
      <RoomInfoView
        roomInfo={room}
        improve
        onPressClose={navigatePop}
        onPress={(config: RoomConfig) =>
          navigate('Game', {
            scenePath: config.res,
            room_id: config.room_id,
            challengeId: record.Challengeid,
            mode: 'improve',
            improvePlaceInfos,
          })
        }
      />
    ),
  });
}
