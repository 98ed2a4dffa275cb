// Application entry for phones; the browser build enters at web/main.ts.
import 'react-native-gesture-handler';
import './src/app/appEntry';
