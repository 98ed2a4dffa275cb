// The browser's entry. The gesture library that the phones' entry (index.js) loads first is left
// to the views that use it (the swiper), so the start chunk does without it.
import {AppRegistry} from 'react-native';
import '../src/app/appEntry';
import {navigateBack} from '../src/app/services/navigationService';
import {backKey} from '../src/platform/backKey';
import {batchLayoutMeasurements} from '../src/platform/layoutMeasure';

batchLayoutMeasurements();
// The browser's back button goes back one screen, as the Android back key does on a phone,
// where the navigator listens to it itself; the app's own handlers are asked first.
backKey.subscribe(navigateBack);

const page = globalThis as unknown as {document: {getElementById(id: string): unknown}};
AppRegistry.runApplication('Quillmere', {rootTag: page.document.getElementById('root')});
