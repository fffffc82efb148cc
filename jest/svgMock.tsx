import React from 'react';
import { View } from 'react-native';

/** Stands in for an SVG asset component under Jest. */
export default function SvgMock(props: object): React.JSX.Element {
  return <View {...props} />;
}
