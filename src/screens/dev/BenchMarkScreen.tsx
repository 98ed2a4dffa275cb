/*
 * Works through one chain on mount: it asks for the configuration's name, downloads and loads that
 * file, stores it, then reads the benchmark data and searches it, timing these last two steps. The
 * effect steers the view through state: a spinner until the configuration is stored, an error view
 * if that part fails, and the two times otherwise. A later failure raises only an alert.
 */
import React, {useEffect, useState} from 'react';
import {ActivityIndicator, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../../actions';
import {errorText} from '../../common/lib/errorText';
import {
  DownloadResource,
  LoadLocalJson,
  RESOURCE_ERROR_TEXT,
  ResType,
} from '../../common/net/resourceManager';
import {ErrorView} from '../../common/views';
import {Colors} from '../../config/colors';
import {getOssCfg} from '../../content';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store';
import {readBenchmarkData, searchBenchmarkData} from './benchmarkData';

export const BENCHMARK_TEXT = {
  found: '符合数量:',
  failed: '加载配置文件出错:',
} as const;

const now = () => performance.now();

/** Seconds as plain decimals, never in exponent form. */
const secondsText = (ms: number) => String(Number((ms / 1000).toFixed(6)));

/**
 * Measures, on a device, how long reading the furniture data of "benchmark-data.json" takes and
 * how long one furniture search over it takes, after loading the current configuration file
 * into the store. Players never reach it; a developer opens the route "BenchMark".
 */
export function BenchMarkScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [loading, setLoading] = useState(true);
  // A set-up that failed: the error view's text; its retry runs the whole sequence again.
  const [setupError, setSetupError] = useState<string | null>(null);
  // The number is not shown; as a dependency of the effect, its change starts the chain again.
  const [attempt, setAttempt] = useState(0);
  const [setupMs, setSetupMs] = useState(0);
  const [searchMs, setSearchMs] = useState(0);

  useEffect(() => {
    // Each run has its own pair of flags. The cleanup sets open to false, so a run that outlives
    // the screen changes neither the store nor the state.
    let open = true;
    let setUp = false;
    const run = async () => {
      const name = await getOssCfg();
      console.log('BenchMarkScreen getOssCfg', name);
      await DownloadResource(name, ResType.Config);
      const config = await LoadLocalJson(name, ResType.Config);
      console.log('BenchMarkScreen LoadLocalJson', name, config);
      // null and arrays also have the type "object", so they are ruled out by name before the cast
      // below.
      if (typeof config !== 'object' || config === null || Array.isArray(config)) {
        throw new Error(RESOURCE_ERROR_TEXT.parse(name));
      }
      if (!open) {
        return;
      }
      dispatch(ActionCreators.updateContentCfg(config as Record<string, unknown>));
      // Set after the dispatch, so a dispatch that throws still counts as a failed set-up. From
      // here the results view is up and shows 0 until the times arrive.
      setUp = true;
      setLoading(false);

      let started = now();
      const records = await readBenchmarkData();
      if (!open) {
        return;
      }
      // Kept in milliseconds; secondsText divides and rounds to six places, so 1234.5678 shows as
      // 1.234568.
      setSetupMs(now() - started);

      started = now();
      // The search is synchronous, so no other JavaScript runs inside the measured span.
      const found = searchBenchmarkData(records);
      setSearchMs(now() - started);
      showAlert(BENCHMARK_TEXT.found + found.length);
    };
    run().catch(error => {
      console.warn('BenchMarkScreen failed', errorText(error));
      // Once the screen is left, a failure is only logged.
      if (open) {
        showAlert(BENCHMARK_TEXT.failed + errorText(error));
        if (!setUp) {
          setSetupError(errorText(error));
        }
      }
    });
    return () => {
      open = false;
    };
  }, [dispatch, attempt]);

  // Must come before the loading check: a failed set-up leaves loading true, and the spinner would
  // hide the error.
  if (setupError !== null) {
    return (
      <View style={styles.page} testID="benchmark-failed">
        <ErrorView
          errorMsg={setupError}
          onRetry={() => {
            // Clearing the text is enough to bring the spinner back, since loading is still true.
            setSetupError(null);
            setAttempt(count => count + 1);
          }}
        />
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.loading} testID="benchmark-loading">
        <ActivityIndicator size="large" color={Colors.lightDark2} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} testID="benchmark-results">
      <Text testID="benchmark-setup-time">{secondsText(setupMs)}</Text>
      <Text testID="benchmark-search-time">{secondsText(searchMs)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  page: {flex: 1, backgroundColor: Colors.white},
});
