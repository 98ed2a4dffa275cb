// Application entry for phones and the browser build (web/main.ts).
import 'react-native-gesture-handler';
import './src/app/appEntry';
