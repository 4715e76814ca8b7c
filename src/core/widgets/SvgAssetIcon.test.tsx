import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SvgAssetIcon } from './SvgAssetIcon';

describe('SvgAssetIcon', () => {
  it.each([
    ['a bundled path', 'assets/svg/swap.svg', true],
    ['a path that is not bundled', 'assets/svg/missing.svg', false],
    ['a bundled name under another folder', 'svg/swap.svg', false],
  ])('draws %s: %p', (_, asset, drawn) => {
    render(<SvgAssetIcon asset={asset} testID="icon" width={20} height={20} />);
    expect(screen.queryByTestId('icon') !== null).toBe(drawn);
  });
});
