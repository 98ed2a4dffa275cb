import 'react-native-gesture-handler';
import {AppRegistry} from 'react-native';
import '../index';

const page = globalThis as unknown as {document: {getElementById(id: string): unknown}};
AppRegistry.runApplication('Quillmere', {rootTag: page.document.getElementById('root')});
