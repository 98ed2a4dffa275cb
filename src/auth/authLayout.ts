import {StyleSheet} from 'react-native';
import {Colors} from '../config/colors';

/** The content column leaves 38 on each side of the window. */
export const COLUMN_INSET = 76;
/** Height of the field and button rows. */
export const ROW_HEIGHT = 40;
/** Width of a button beside a field. */
export const BUTTON_WIDTH = 100;

/** Milliseconds apart the rows of a sign-in screen slide in, one after the other. */
export const ROW_ENTRANCE_STEP_MS = 120;

export const authStyles = StyleSheet.create({
  logoRow: {height: 50, alignItems: 'center', justifyContent: 'center'},
  logo: {width: 150, height: 50, tintColor: Colors.white},
  title: {color: Colors.white, marginVertical: 16, textAlign: 'center'},
  row: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', marginTop: 12},
  field: {
    flex: 1,
    // A browser's text field is wide by nature and would push the button out of the row.
    minWidth: 0,
    height: ROW_HEIGHT,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
    borderRadius: 4,
    fontSize: 15,
    color: Colors.darkDark,
  },
  button: {
    width: BUTTON_WIDTH,
    height: ROW_HEIGHT,
    borderRadius: 4,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: Colors.white},
});
