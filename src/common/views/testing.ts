// Test helpers for the shared views.
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Images} from '../../img';

/** Presses a tab of a tab view and waits until the view has turned to it. */
export async function selectTab(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(screen.getByTestId(testID)).toBeSelected());
}

/**
 * Lets a picture overlay's picture load, as the image loader reports it (a picture loaded
 * before shows at once); returns its layer.
 */
export function loadOverlayPicture(testID: string) {
  const probe = screen.queryByTestId(`${testID}-probe`);
  if (probe) {
    fireEvent(probe, 'load', {nativeEvent: {source: {width: 750, height: 1000}}});
  }
  return screen.getByTestId(testID);
}

/** The picture overlay is wanted: shown, or its picture still loading. */
export function overlayWanted(testID: string): boolean {
  return screen.queryByTestId(testID) !== null || screen.queryByTestId(`${testID}-probe`) !== null;
}

/**
 * The rank arrow drawn under `testID`: "picture icon_rank_up.png", "animation " and the vector
 * animation's name, or "none".
 */
export function rankArrowShown(testID: string): string {
  const arrow = screen.queryByTestId(testID);
  if (!arrow) {
    return 'none';
  }
  if (arrow.props.source === Images['icon_rank_up.png']) {
    return 'picture icon_rank_up.png';
  }
  return `animation ${arrow.props.accessibilityLabel}`;
}
