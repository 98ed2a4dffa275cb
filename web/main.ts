import 'react-native-gesture-handler';
import {AppRegistry} from 'react-native';
import '../index';
import {navigateBack} from '../src/app/services/navigationService';
import {backKey} from '../src/platform/backKey';

// The browser's back button goes back one screen, as the Android back key does on a phone,
// where the navigator listens to it itself; the app's own handlers are asked first.
backKey.subscribe(navigateBack);

const page = globalThis as unknown as {document: {getElementById(id: string): unknown}};
AppRegistry.runApplication('Quillmere', {rootTag: page.document.getElementById('root')});
