// The floor of the start-up figures: a react-native-web page with one Text, built alike.
import './probe';
import React from 'react';
import {AppRegistry, Text} from 'react-native';

function Bare() {
  return <Text testID="bare-text">Quillmere</Text>;
}

const page = globalThis as unknown as {document: {getElementById(id: string): unknown}};
AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', {rootTag: page.document.getElementById('root')});
