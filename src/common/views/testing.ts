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

/** A text of `length` characters, as a hostile player may send one. */
export function longText(length: number, start = '长'): string {
  return start + '字'.repeat(length - 1);
}

/**
 * How each place on screen that shows `text` holds it: the line limit and ellipsis of the
 * nearest text around it that sets one, or "whole" where none does.
 */
export function linesHolding(text: string): (string | number)[] {
  return screen.getAllByText(text, {exact: false}).map(node => {
    for (let at: typeof node | null = node; at; at = at.parent) {
      const {numberOfLines, ellipsizeMode = 'tail'} = at.props as {
        numberOfLines?: number;
        ellipsizeMode?: string;
      };
      if (numberOfLines) {
        return `${numberOfLines} ${ellipsizeMode}`;
      }
    }
    return 'whole';
  });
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
