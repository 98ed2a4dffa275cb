/*
 * Checks that the phone variant passes the text unchanged to the clipboard library, which is
 * mocked here.
 */
import RNClipboard from '@react-native-clipboard/clipboard';
import {clipboard} from './index.native';

jest.mock('@react-native-clipboard/clipboard', () => ({
  __esModule: true,
  default: {setString: jest.fn()},
}));

it('puts the text on the system clipboard', async () => {
  await clipboard.setString('配色很舒服！');
  expect(RNClipboard.setString).toHaveBeenCalledWith('配色很舒服！');
});
