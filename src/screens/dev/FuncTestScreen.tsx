import React, {useCallback, useRef} from 'react';
import {Button, ScrollView, StyleSheet, useWindowDimensions} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {errorText} from '../../common/lib/errorText';
import {genUUID} from '../../common/lib/ids';
import {toastShow} from '../../common/toastShow';
import {Colors} from '../../config/colors';
import {fileSystem} from '../../platform/fileSystem';
import {
  UNITY_GAME_OBJECT,
  UNITY_METHOD,
  UNITY_REPLY,
  UnityView,
  loadScenePayload,
  placeModelPayload,
  type UnityViewHandle,
} from '../../unity';
import {
  TEST_MODEL,
  TEST_SCENES,
  downloadTestResource,
  type TestResourceName,
} from './testResources';

export const FUNC_TEST_TEXT = {
  downloadStarted: '开始下载资源',
  downloaded: '下载成功!',
  downloadFailed: '下载失败:',
  loadingScene: '正在切换场景',
  sceneLoaded: '切换场景成功',
} as const;

/** The place of the test scenes that the test model goes to. */
const TEST_PLACE = 'geometry/dynamic/pos_bed';

async function download(name: TestResourceName): Promise<void> {
  toastShow(FUNC_TEST_TEXT.downloadStarted);
  try {
    await downloadTestResource(name);
    toastShow(FUNC_TEST_TEXT.downloaded);
  } catch (error) {
    const message = errorText(error);
    console.warn('FuncTestScreen download failed', name, message);
    toastShow(FUNC_TEST_TEXT.downloadFailed + message);
  }
}

/** The type of a 3D-view message, or nothing when it is not a JSON object. */
function messageType(message: string): unknown {
  try {
    const parsed: unknown = JSON.parse(message);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as {type?: unknown}).type
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Tries the 3D view by hand: downloads a test model and two test scenes into the documents
 * directory, loads the scenes and places the model. No route shows it; a developer puts it on
 * the "BenchMark" line of the screen table while trying the 3D view.
 */
export function FuncTestScreen() {
  const {width} = useWindowDimensions();
  const unity = useRef<UnityViewHandle>(null);

  const onMessage = useCallback((message: string) => {
    console.log('FuncTestScreen onMessage', message);
    if (messageType(message) === UNITY_REPLY.LoadSceneFinish) {
      toastShow(FUNC_TEST_TEXT.sceneLoaded);
    }
  }, []);

  // Each send carries a fresh request id, as every sender of these messages does.
  const send = (method: string, payload: () => string): boolean => {
    const handle = unity.current;
    if (!handle) {
      return false;
    }
    try {
      handle.postMessage(UNITY_GAME_OBJECT.RootMgr, method, payload());
      return true;
    } catch (error) {
      console.warn('FuncTestScreen send failed', method, errorText(error));
      return false;
    }
  };

  const placeModel = () =>
    send(UNITY_METHOD.SetFurniture, () =>
      placeModelPayload(
        TEST_PLACE,
        {dir: `${fileSystem.documentDirectory}/`, name: TEST_MODEL},
        genUUID(),
      ),
    );

  const loadScene = (scene: TestResourceName) => {
    const sent = send(UNITY_METHOD.LoadScene, () =>
      loadScenePayload(`${fileSystem.documentDirectory}/`, scene, genUUID()),
    );
    if (sent) {
      toastShow(FUNC_TEST_TEXT.loadingScene);
    }
  };

  const [scene1, scene2] = TEST_SCENES;
  const buttons: ReadonlyArray<[string, () => void]> = [
    ['Download', () => download(TEST_MODEL)],
    ['Change', placeModel],
    ['下载场景', () => download(scene1)],
    ['加载场景', () => loadScene(scene1)],
    ['下载场景2', () => download(scene2)],
    ['加载场景2', () => loadScene(scene2)],
  ];

  return (
    <SafeAreaView style={styles.page}>
      <UnityView ref={unity} style={{width, height: width}} onMessage={onMessage} />
      <ScrollView>
        {buttons.map(([title, onPress]) => (
          <Button key={title} title={title} onPress={onPress} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
});
