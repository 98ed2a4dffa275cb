import {fireEvent, screen, waitFor} from '@testing-library/react-native';

/** Presses a tab of a tab view and waits until the view has turned to it. */
export async function selectTab(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(screen.getByTestId(testID)).toBeSelected());
}
