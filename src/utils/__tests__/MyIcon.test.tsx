/*
 * Renders the icon through the test renderer and reads two results from the tree: the flattened
 * style of the outer box and the props of its first child, the drawn vector.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MyIcon } from '../MyIcon';

describe('MyIcon', () => {
  // A given margin replaces the default of 10 instead of merging with it, so { left: 0, right: 4 }
  // puts top and bottom at 0. Without a colour, the asset's own one reaches the vector.
  it.each([
    [
      undefined,
      undefined,
      { marginTop: 10, marginLeft: 10, marginRight: 10, marginBottom: 10 },
      '#3B5898',
    ],
    [
      { left: 0, right: 4 },
      'red',
      { marginTop: 0, marginLeft: 0, marginRight: 4, marginBottom: 0 },
      'red',
    ],
  ])('with margin %j and colour %s lays out its box and paints', (margin, color, box, painted) => {
    const { toJSON } = render(
      <MyIcon size={24} assetPath="assets/icons/share.svg" margin={margin} color={color} />,
    );
    const tree = toJSON() as unknown as {
      props: { style: object };
      children: { props: { color: string; width: number } }[];
    };
    expect(StyleSheet.flatten(tree.props.style)).toMatchObject({ width: 24, height: 24, ...box });
    expect(tree.children[0].props).toMatchObject({ color: painted, width: 24 });
  });
});
