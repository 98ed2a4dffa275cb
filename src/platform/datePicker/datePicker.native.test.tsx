// The phone variant against the modal picker library mocked at its boundary: a view that
// records its props, from which the test confirms and cancels as the system picker would.
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {DatePickerModal} from './index.native';

/**
 * The props of the latest render, which the test reads and whose callbacks it calls. The mock
 * prefix lets the jest.mock factory refer to it, though Jest hoists that call above the imports.
 */
let mockPicker: Record<string, any> = {};

jest.mock('react-native-modal-datetime-picker', () => {
  const {View} = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, any>) => {
      mockPicker = props;
      // Rendered as a component without props, so the title must already be inside it to be found
      // on the screen.
      const Header = props.customHeaderIOS;
      return <View testID="system-picker">{Header ? <Header /> : null}</View>;
    },
  };
});

/**
 * 15 June 2000 at 9:30 local time, since months count from 0.
 */
const OPENING = new Date(2000, 5, 15, 9, 30).getTime();

describe('the date picker on phones', () => {
  it('opens the system wheels at the instant, titled, and hands back the picked instant', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DatePickerModal
        visible
        date={OPENING}
        title="选择你的生日吧"
        confirmText="选好了"
        cancelText="不选了"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(mockPicker).toMatchObject({
      isVisible: true,
      mode: 'date',
      display: 'spinner',
      confirmTextIOS: '选好了',
      cancelTextIOS: '不选了',
    });
    // The picker gets a Date made from the number, so the two are compared in milliseconds.
    expect(mockPicker.date.getTime()).toBe(OPENING);
    expect(screen.getByText('选择你的生日吧')).toBeTruthy();

    const picked = new Date(1999, 11, 31, 9, 30);
    act(() => mockPicker.onConfirm(picked));
    expect(onConfirm).toHaveBeenCalledWith(picked.getTime());
    act(() => mockPicker.onCancel());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
