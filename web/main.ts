// The browser's entry. The gesture library that the phones' entry (index.js) loads first is left
// to the views that use it (the swiper), so the start chunk does without it.
import {AppRegistry} from 'react-native';
import '../src/app/appEntry';
import {batchLayoutMeasurements} from '../src/platform/layoutMeasure';

batchLayoutMeasurements();

const page = globalThis as unknown as {document: {getElementById(id: string): unknown}};
AppRegistry.runApplication('Quillmere', {rootTag: page.document.getElementById('root')});
