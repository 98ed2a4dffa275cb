// Application entry. The root component and navigator tree are not wired yet:
// this registers a bare screen so the phone and browser builds can be checked.
import React from 'react';
import {AppRegistry, Text, View} from 'react-native';

function PendingRoot() {
  return React.createElement(
    View,
    {style: {flex: 1}},
    React.createElement(Text, null, 'Quillmere'),
  );
}

AppRegistry.registerComponent('Quillmere', () => PendingRoot);
