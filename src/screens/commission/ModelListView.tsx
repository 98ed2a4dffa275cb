import React, {memo, useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import {errorText} from '../../common/lib/errorText';
import {ErrorView, Heading2, LoadingCircle} from '../../common/views';
import {
  getBrandName,
  GetModelConfigByFilter,
  GetRecommandModels,
  type BagItem,
  type ContentId,
  type ModelConfig,
  type ModelFilterData,
  type SizeLimit,
} from '../../content';
import {getOS} from '../../platform/os';
import {ModelInfoView, type ModelOverlayMaker, type ModelPressHandler} from './ModelInfoView';

/** An overlay for some models' cells: `models` lists their ids, or is a text for every model. */
export interface ModelOverlay {
  models: readonly ContentId[] | string;
  render: ModelOverlayMaker;
}

export interface ModelListViewProps {
  filters?: readonly ModelFilterData[];
  /** Tag filters: a model with one of these tags is left out. */
  excludeFilters?: readonly ModelFilterData[];
  excludeModels?: readonly ContentId[];
  rowNum?: number;
  /** The counts shown on the cells, and the models listed first. */
  ownModels?: readonly BagItem[];
  ownModelsFirstShow?: boolean;
  /** When not empty, listed first in place of the owned models. */
  firstShowModels?: readonly ContentId[];
  onlyShowOwnModels?: boolean;
  onlyShowModels?: readonly ContentId[];
  /** Season-locked models shown all the same. */
  forceShowModels?: readonly ContentId[];
  shopTimeRange?: boolean;
  /** The size limit of the place being furnished. */
  size?: SizeLimit;
  experienceMode?: boolean;
  /** Only limited models, then those of the last week. */
  showRecommand?: boolean;
  selectModel?: ContentId;
  custom?: unknown;
  onPress?: ModelPressHandler;
  pressDownload?: boolean;
  showBuyUserInfoAnim?: boolean;
  currLV?: number;
  lvBlockPress?: boolean;
  refreshWhenModelLenChanged?: boolean;
  customView?: readonly ModelOverlay[];
  textInfoVisible?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const NO_MATCHING_MODELS_TEXT = '没有符合条件的家具';

const CELL_SPACE = 5;
const ROW_MARGIN = 10;
const CELL_MARGIN = CELL_SPACE / 2;
/** Rows beyond which the list opens at the selected model's row. */
const OPEN_AT_SELECTION_ROWS = 8;
const OPENING_LEAD = 20;
/** Screens of rows kept drawn: the visible one, one above and one below. */
const WINDOW_SCREENS = 3;
/**
 * Rows drawn at a time beyond the first screen: small batches, so scrolling draws a few cells per
 * frame instead of a screenful in one long frame.
 */
const ROWS_PER_BATCH = 1;

const NONE: readonly never[] = [];

export function textBlockHeight(): number {
  return getOS() === 'ios' ? 55 : 60;
}

export function cellSize(viewWidth: number, rowNum: number, textInfoVisible: boolean) {
  const width = (viewWidth - CELL_SPACE * (rowNum - 1) - 2 * ROW_MARGIN) / rowNum;
  return {width, height: width + (textInfoVisible ? textBlockHeight() : 10)};
}

export function cutRows<T>(models: readonly T[], rowNum: number): T[][] {
  const size = Math.max(1, Math.floor(rowNum));
  const rows: T[][] = [];
  for (let i = 0; i < models.length; i += size) {
    rows.push(models.slice(i, i + size));
  }
  return rows;
}

const sameId = (a: ContentId, b: ContentId) => String(a) === String(b);

/** The row of the selected model, 0 when none is selected or it is not listed. */
export function openingRow(
  models: readonly ModelConfig[],
  selectModel: ContentId,
  rowNum: number,
): number {
  if (selectModel === '') {
    return 0;
  }
  const index = models.findIndex(model => sameId(model.model_id, selectModel));
  return index < 0 ? 0 : Math.floor(index / Math.max(1, Math.floor(rowNum)));
}

/** The rows one screen of the list shows, the cut ones at its edges included. */
export function rowsPerScreen(viewHeight: number, rowHeight: number, offset = 0): number {
  if (rowHeight <= 0) {
    return 1;
  }
  const top = offset % rowHeight;
  return Math.ceil((top + viewHeight) / rowHeight);
}

const rowKey = (_row: readonly ModelConfig[], index: number) => String(index);

/**
 * A row's cell in the list, not measured: rows have a known height (`getItemLayout`), so the
 * list needs no layout report of each, which in the browser costs a forced layout per row.
 */
function UnmeasuredCell({onLayout: _unused, ...cell}: ViewProps) {
  return <View {...cell} />;
}

/** How far down the list opens: at the selection's row on long lists, else at the top. */
export function openingOffset(rowCount: number, row: number, cellHeight: number): number {
  // The first row cannot open above the top of the list.
  return rowCount > OPEN_AT_SELECTION_ROWS ? Math.max(0, row * cellHeight - OPENING_LEAD) : 0;
}

function isOversize(model: ModelConfig, size: SizeLimit | undefined): boolean {
  const own = model.size;
  if (!size || !own) {
    return false;
  }
  const bothTall = (size.tall ?? 0) > 0 && (own.tall ?? 0) > 0;
  return own.width > size.width || own.height > size.height || (bothTall && own.tall! > size.tall!);
}

interface QueryProps {
  filters: readonly ModelFilterData[];
  excludeFilters: readonly ModelFilterData[];
  excludeModels: readonly ContentId[];
  ownModels: readonly BagItem[];
  ownModelsFirstShow: boolean;
  firstShowModels: readonly ContentId[];
  onlyShowOwnModels: boolean;
  onlyShowModels?: readonly ContentId[];
  forceShowModels: readonly ContentId[];
  shopTimeRange: boolean;
  size?: SizeLimit;
  experienceMode: boolean;
  showRecommand: boolean;
}

async function queryModels(p: QueryProps): Promise<ModelConfig[]> {
  const priority =
    p.firstShowModels.length > 0
      ? p.firstShowModels
      : p.ownModelsFirstShow
      ? p.ownModels.map(entry => entry.model_id)
      : NONE;
  let models = await GetModelConfigByFilter(
    p.filters,
    p.shopTimeRange,
    p.size ?? null,
    priority,
    undefined,
    p.forceShowModels,
    false,
    p.experienceMode,
    p.excludeFilters,
    p.excludeModels,
  );
  if (p.showRecommand) {
    models = await GetRecommandModels(models);
  }
  if (p.onlyShowModels) {
    const keep = new Set(p.onlyShowModels.map(String));
    models = models.filter(model => keep.has(String(model.model_id)));
  }
  if (p.onlyShowOwnModels && p.ownModels) {
    const owned = new Set(p.ownModels.map(entry => String(entry.model_id)));
    models = models.filter(model => owned.has(String(model.model_id)));
  }
  return models;
}

/** What the rows read beside their models; a new record redraws them without a query. */
interface CellMarks {
  selectModel: ContentId;
  ownCounts: ReadonlyMap<string, number>;
  customView: readonly ModelOverlay[];
}

interface RowProps {
  row: readonly ModelConfig[];
  marks: CellMarks;
  width: number;
  /** One record for every cell, so a row drawn again leaves its unchanged cells alone. */
  cellStyle: ViewStyle & {width: number; height: number};
  size?: SizeLimit;
  currLV: number;
  lvBlockPress: boolean;
  custom: unknown;
  onPress?: ModelPressHandler;
  pressDownload: boolean;
  showBuyUserInfoAnim: boolean;
  experienceMode: boolean;
  textInfoVisible: boolean;
}

const ModelRow = memo(function ModelRowView({
  row,
  marks,
  width,
  cellStyle,
  size,
  currLV,
  lvBlockPress,
  ...passed
}: RowProps) {
  return (
    <View style={[styles.row, {width, height: cellStyle.height}]} testID="model-row">
      {row.map(model => {
        const ownNum = marks.ownCounts.get(String(model.model_id));
        const limitlv = model.limitlv ?? 0;
        const unlocked = currLV >= limitlv || (ownNum ?? 0) > 0;
        const overlay = marks.customView.find(
          entry =>
            typeof entry.models === 'string' || entry.models.some(id => sameId(id, model.model_id)),
        );
        return (
          <ModelInfoView
            key={String(model.model_id)}
            style={cellStyle}
            uri={model.img}
            brand={getBrandName(model.brand)}
            name={model.name}
            priceType={model.price_type}
            price={model.price}
            info={model}
            ownNum={ownNum}
            select={marks.selectModel !== '' && sameId(model.model_id, marks.selectModel)}
            oversize={isOversize(model, size)}
            limitLV={unlocked ? 0 : limitlv}
            limitLVBlockPress={lvBlockPress}
            customView={overlay?.render}
            {...passed}
          />
        );
      })}
    </View>
  );
});

interface ListState {
  querying: boolean;
  /** The last query failed: its text, shown with a retry in place of the rows. */
  failed?: string;
  rows: ModelConfig[][];
  initialRow: number;
  /** Each query's result opens a fresh list at its own row. */
  generation: number;
}

/**
 * The filtered grid of furniture models: asks the filter engine for the models that match, cuts
 * them into rows of equal cells and shows the rows in a recycled list.
 */
export function ModelListView({
  filters = NONE,
  excludeFilters = NONE,
  excludeModels = NONE,
  rowNum = 3,
  ownModels = NONE,
  ownModelsFirstShow = true,
  firstShowModels = NONE,
  onlyShowOwnModels = false,
  onlyShowModels,
  forceShowModels = NONE,
  shopTimeRange = false,
  size,
  experienceMode = false,
  showRecommand = false,
  selectModel = '',
  custom,
  onPress,
  pressDownload = true,
  showBuyUserInfoAnim = true,
  currLV = 9999,
  lvBlockPress = false,
  refreshWhenModelLenChanged = false,
  customView = NONE,
  textInfoVisible = true,
  style,
}: ModelListViewProps) {
  const [state, setState] = useState<ListState>({
    querying: true,
    rows: [],
    initialRow: 0,
    generation: 0,
  });
  const [layout, setLayout] = useState<LayoutRectangle | null>(null);

  // A query reads the parameters of its own moment; those that start none take effect then.
  const latest = useRef<QueryProps & {rowNum: number; selectModel: ContentId}>(null!);
  latest.current = {
    filters,
    excludeFilters,
    excludeModels,
    ownModels,
    ownModelsFirstShow,
    firstShowModels,
    onlyShowOwnModels,
    onlyShowModels,
    forceShowModels,
    shopTimeRange,
    size,
    experienceMode,
    showRecommand,
    rowNum,
    selectModel,
  };
  const queries = useRef(0);

  // Counts changes of the number of owned entries made while such changes are to query again.
  const ownLength = useRef({length: ownModels.length, changes: 0});
  if (ownLength.current.length !== ownModels.length) {
    ownLength.current = {
      length: ownModels.length,
      changes: ownLength.current.changes + (refreshWhenModelLenChanged ? 1 : 0),
    };
  }
  const queryKey = JSON.stringify([
    filters,
    onlyShowModels ?? null,
    experienceMode,
    firstShowModels,
    ownLength.current.changes,
  ]);

  useEffect(() => {
    console.log('ModelListView shown');
  }, []);

  // The error view's retry: the same query once more.
  const [retries, setRetries] = useState(0);
  useEffect(() => {
    const query = ++queries.current;
    const params = latest.current;
    setState(previous => ({...previous, querying: true, failed: undefined}));
    queryModels(params).then(
      models => {
        if (query !== queries.current) {
          return; // a later query has started; its result is the one to show
        }
        setState(previous => ({
          querying: false,
          rows: cutRows(models, params.rowNum),
          initialRow: openingRow(models, params.selectModel, params.rowNum),
          generation: previous.generation + 1,
        }));
        console.log('ModelListView _RefreshFilters end');
      },
      error => {
        console.warn('ModelListView _RefreshFilters failed', errorText(error));
        if (query === queries.current) {
          setState(previous => ({...previous, querying: false, failed: errorText(error)}));
        }
      },
    );
  }, [queryKey, retries]);

  const marks = useMemo<CellMarks>(() => {
    const ownCounts = new Map<string, number>();
    for (const entry of ownModels) {
      ownCounts.set(String(entry.model_id), entry.num);
    }
    return {selectModel, ownCounts, customView};
  }, [selectModel, ownModels, customView]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    setLayout(previous =>
      previous && previous.width === next.width && previous.height === next.height
        ? previous
        : next,
    );
  }, []);

  const viewWidth = layout?.width ?? 0;
  const cellStyle = useMemo(() => {
    const {width, height} = cellSize(viewWidth, rowNum, textInfoVisible);
    return {width, height, marginHorizontal: CELL_MARGIN};
  }, [viewWidth, rowNum, textInfoVisible]);
  const rowHeight = cellStyle.height;
  const getItemLayout = useCallback(
    (_data: ArrayLike<ModelConfig[]> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  const renderRow = useCallback(
    ({item}: ListRenderItemInfo<ModelConfig[]>) => (
      <ModelRow
        row={item}
        marks={marks}
        width={viewWidth}
        cellStyle={cellStyle}
        size={size}
        currLV={currLV}
        lvBlockPress={lvBlockPress}
        custom={custom}
        onPress={onPress}
        pressDownload={pressDownload}
        showBuyUserInfoAnim={showBuyUserInfoAnim}
        experienceMode={experienceMode}
        textInfoVisible={textInfoVisible}
      />
    ),
    [
      marks,
      viewWidth,
      cellStyle,
      size,
      currLV,
      lvBlockPress,
      custom,
      onPress,
      pressDownload,
      showBuyUserInfoAnim,
      experienceMode,
      textInfoVisible,
    ],
  );

  const list = useRef<FlatList<ModelConfig[]>>(null);
  const opening = layout ? openingOffset(state.rows.length, state.initialRow, rowHeight) : 0;
  // Stable records, so a redraw of the host (a filter tree opening over the list) leaves the
  // list and its rows alone.
  const listStyle = useMemo(
    () => (layout ? {width: layout.width, height: layout.height} : undefined),
    [layout],
  );
  const contentOffset = useMemo(() => ({x: 0, y: opening}), [opening]);
  const opened = useRef(-1);
  // The scroll view takes the opening offset on phones; where it does not (the browser), the
  // list is moved there once its rows exist. Either way the first rows drawn are those shown.
  const onContentSizeChange = useCallback(() => {
    if (opened.current !== state.generation) {
      opened.current = state.generation;
      if (opening > 0) {
        list.current?.scrollToOffset({offset: opening, animated: false});
      }
    }
  }, [opening, state.generation]);

  let content: React.ReactNode;
  if (state.failed !== undefined) {
    content = <ErrorView errorMsg={state.failed} onRetry={() => setRetries(count => count + 1)} />;
  } else if (state.querying || !layout) {
    content = (
      <View style={styles.centre}>
        <LoadingCircle size={40} testID="model-list-loading" />
      </View>
    );
  } else if (state.rows.length === 0) {
    content = (
      <View style={styles.centre}>
        <Heading2>{NO_MATCHING_MODELS_TEXT}</Heading2>
      </View>
    );
  } else {
    const screenRows = rowsPerScreen(layout.height, rowHeight, opening);
    const firstRow = rowHeight > 0 ? Math.floor(opening / rowHeight) : 0;
    content = (
      <FlatList
        ref={list}
        key={state.generation}
        style={listStyle}
        data={state.rows}
        extraData={marks}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemLayout={getItemLayout}
        CellRendererComponent={UnmeasuredCell}
        initialNumToRender={screenRows}
        initialScrollIndex={firstRow > 0 ? firstRow : undefined}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        contentOffset={contentOffset}
        onContentSizeChange={onContentSizeChange}
        removeClippedSubviews
        testID="model-list"
      />
    );
  }
  return (
    <View style={[styles.area, style]} onLayout={onLayout} testID="model-list-view">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row', paddingHorizontal: ROW_MARGIN - CELL_MARGIN},
});
