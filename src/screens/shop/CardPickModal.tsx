/*
 * Loads a short offer of models, lays them out in a grid and lets the player take one. The caller
 * supplies the loading and the picking, so the same panel can serve different cards. The grid
 * needs both a finished load and a measured panel; until then a loading view stands in its place.
 * Tapping a cell runs the pick under a touch-blocking cover: success closes the modal, while
 * failure shows an alert and leaves the offer open for another try.
 */
import React, {useState} from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {errorText} from '../../common/lib/errorText';
import {AnimatableView} from '../../common/animations';
import {CurrencyStrip} from './CurrencyStrip';
import {RewardItemCell} from '../../common/rewards';
import {ErrorView, IconButton, LoadingView, useLoad} from '../../common/views';
import {navigate} from '../../app/services/navigationService';
import {Colors} from '../../config/colors';
import {GetModelConfigByID, getBrandName, type ContentId} from '../../content';
import {Images, type ImageName} from '../../img';
import {showAlert} from '../../platform/alert';
import {getOS} from '../../platform/os';

/** Models an offer shows at most. */
export const OFFER_SIZE = 9;
const PER_ROW = 3;
const CELL_MARGIN = 5;
/**
 * Used twice: whole as the screen's padding on each side, and halved as the panel's own padding on
 * each side. The panel's two halves add up to one EDGE, which the cell width subtracts.
 */
const EDGE = 28;
const CELL_MS = 500;
/**
 * Each cell starts this much after the one before it. In a full offer the ninth waits 8 × 250 =
 * 2000 ms and, with its 500 ms run, is done at 2500 ms.
 */
const CELL_STEP_MS = 250;
const OWN_BADGE = 5;

export interface CardPickModalProps {
  /** The component's name, starting its log lines. */
  logName: string;
  /** The offered model ids. */
  load: () => Promise<readonly ContentId[]>;
  /** Takes the chosen model. */
  pick: (modelId: ContentId) => Promise<unknown>;
  /** The title of a failed pick's alert. */
  pickFailureTitle: string;
  /** A picture above the grid, or a title text. */
  heading: {picture: ImageName} | {title: string};
  /** The price factor of the offer; the plain price when absent. */
  discount?: number;
  withCurrencyHeader?: boolean;
  hint: string;
}

type Cell = {modelId: ContentId} | null;

/** The offered models in rows of 3, the last row filled with empty cells. */
export function offerRows(modelIds: readonly ContentId[]): Cell[][] {
  // The cut to nine comes before unknown models are dropped, so a tenth id never moves up to
  // replace an unknown one. Nine ids with two unknown leave seven cells: rows of 3, 3 and 1.
  const known = modelIds.slice(0, OFFER_SIZE).filter(id => GetModelConfigByID(id) !== undefined);
  const rows: Cell[][] = [];
  for (let i = 0; i < known.length; i += PER_ROW) {
    const row: Cell[] = known.slice(i, i + PER_ROW).map(modelId => ({modelId}));
    // Rows are centred, so without these fillers a last row of one model would sit in the middle
    // instead of under the first column.
    while (row.length < PER_ROW) {
      row.push(null);
    }
    rows.push(row);
  }
  return rows;
}

const closeModal = () => navigate('AppModalBase');

/** A card's offer of furniture to choose one from, shown in the modal host. */
export function CardPickModal({
  logName,
  load,
  pick,
  pickFailureTitle,
  heading,
  discount,
  withCurrencyHeader = false,
  hint,
}: CardPickModalProps) {
  // Zero means the panel has not been laid out yet; onLayout replaces it with the real width.
  const [panelWidth, setPanelWidth] = useState(0);
  const [processing, setProcessing] = useState(false);
  const offer = useLoad(async () => {
    try {
      return (await load()).slice(0, OFFER_SIZE);
    } catch (error) {
      // Logged here because only the caller's name tells which offer failed, then thrown on so
      // that useLoad still ends in its error state and the retry view appears.
      console.warn(`${logName} load error:`, errorText(error));
      throw error;
    }
  });

  const onPick = async (modelId: ContentId) => {
    // Puts the cover over the whole panel, close button included, so that neither another cell nor
    // the close button takes touches while the pick runs.
    setProcessing(true);
    try {
      await pick(modelId);
      // Reached only once the pick has resolved; a rejected pick skips it and keeps the modal
      // open.
      closeModal();
    } catch (error) {
      showAlert(pickFailureTitle, errorText(error));
    } finally {
      setProcessing(false);
    }
  };

  // Takes off the panel's padding (28) and the margins of three cells (3 × 2 × 5 = 30). A panel
  // 334 wide gives (334 - 58) / 3 = 92 per cell. A change to PER_ROW or CELL_MARGIN must also
  // change the 30.
  const cellWidth = (panelWidth - EDGE - 30) / PER_ROW;
  const cellAnimation = getOS() === 'ios' ? 'fadeIn' : 'flipInY';

  const content = () => {
    // An unmeasured panel would make the cell width negative, (0 - 58) / 3, so even a finished
    // offer waits for the layout.
    if (offer.state.status === 'loading' || panelWidth === 0) {
      return <LoadingView />;
    }
    if (offer.state.status === 'error') {
      return <ErrorView errorMsg={offer.state.errorMsg} onRetry={offer.reload} />;
    }
    // Runs on across the rows, so the cells appear one after another through the whole grid; empty
    // cells do not advance it.
    let index = 0;
    return (
      <View testID="card-offer">
        {offerRows(offer.state.data).map((row, rowIndex) => (
          <View key={rowIndex} testID="card-offer-row" style={styles.row}>
            {row.map((cell, cellIndex) => {
              if (!cell) {
                return (
                  <View
                    key={`empty-${cellIndex}`}
                    testID="card-offer-empty"
                    style={{width: cellWidth, margin: CELL_MARGIN}}
                  />
                );
              }
              const model = GetModelConfigByID(cell.modelId);
              const delay = CELL_STEP_MS * index++;
              return (
                <AnimatableView
                  key={String(cell.modelId)}
                  animation={cellAnimation}
                  duration={CELL_MS}
                  delay={delay}>
                  <RewardItemCell
                    testID={`card-offer-${cell.modelId}`}
                    style={{width: cellWidth, margin: CELL_MARGIN}}
                    imgSource={model?.img}
                    brand={model ? getBrandName(model.brand) : ''}
                    name={model?.name}
                    priceType={model?.price_type}
                    price={model?.price ?? undefined}
                    discount={discount}
                    ownNum={OWN_BADGE}
                    added_time={model?.added_time}
                    tag={model?.tag}
                    onPress={() => {
                      // Not awaited: onPick turns a failed pick into an alert itself, so no
                      // rejection escapes from here.
                      onPick(cell.modelId);
                    }}
                  />
                </AnimatableView>
              );
            })}
          </View>
        ))}
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <View
        testID="card-pick-panel"
        style={styles.panel}
        onLayout={(event: LayoutChangeEvent) => setPanelWidth(event.nativeEvent.layout.width)}>
        {'picture' in heading ? (
          <Image
            source={Images[heading.picture]}
            style={styles.headingPicture}
            resizeMode="contain"
          />
        ) : (
          <Text style={styles.title}>{heading.title}</Text>
        )}
        {withCurrencyHeader ? <CurrencyStrip showBagNum={false} /> : null}
        {content()}
        <Text style={styles.hint}>{hint}</Text>
        <IconButton
          testID="card-pick-close"
          icon={Images['icon_closd.png']}
          style={styles.close}
          onPress={closeModal}
        />
        {processing ? (
          <View
            testID="card-pick-processing"
            style={styles.processing}
            onStartShouldSetResponder={() => true}>
            <ActivityIndicator color="white" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'center', paddingHorizontal: EDGE},
  panel: {
    minHeight: 500,
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingHorizontal: EDGE / 2,
    paddingVertical: 20,
    overflow: 'hidden',
  },
  headingPicture: {alignSelf: 'center', width: 200, height: 60},
  title: {alignSelf: 'center', fontSize: 18, fontWeight: 'bold', color: Colors.darkDark},
  row: {flexDirection: 'row', justifyContent: 'center'},
  hint: {marginTop: 10, textAlign: 'center', fontSize: 14, color: Colors.lightRed},
  close: {position: 'absolute', top: 8, right: 8, width: 26, height: 26},
  processing: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
