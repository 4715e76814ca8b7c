/*
 * Checks that `SvgAssetIcon` draws only for an exact bundled path.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SvgAssetIcon } from './SvgAssetIcon';

describe('SvgAssetIcon', () => {
  it.each([
    ['a bundled path', true, 'assets/svg/swap.svg'],
    ['a path that is not bundled', false, 'assets/svg/missing.svg'],
    ['a bundled name under another folder', false, 'svg/swap.svg'],
  ])('for %s draws: %p', (_, drawn, asset) => {
    render(<SvgAssetIcon asset={asset} testID="icon" width={20} height={20} />);
    // `queryByTestId` returns null for a missing element instead of throwing, so both outcomes fit
    // one assertion.
    expect(screen.queryByTestId('icon') !== null).toBe(drawn);
  });
});
