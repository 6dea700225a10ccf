import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlatformPillColors } from '@/core/theme/tokens';
import { platformKind } from '@/core/utils/platform';

import { PlayerPlatformBadge } from './PlayerPlatformBadge';

describe('platforms', () => {
  test.each<[string, ReturnType<typeof platformKind>]>([
    // the server's own lower case is the usual form
    ['ps5', 'ps5'],
    ['PS5', 'ps5'],
    ['xbox', 'xbox'],
    ['XBOX', 'xbox'],
    [' Xbox ', 'xbox'],
    ['pc', 'other'],
    ['ps4', 'other'],
    ['', 'other'],
  ])('%p is %p', (text, kind) => {
    expect(platformKind(text)).toBe(kind);
  });

  test('the badge shows the text as given, in the colour of its platform', () => {
    render(<PlayerPlatformBadge platform="ps5" />);
    const text = screen.getByText('ps5');
    expect(StyleSheet.flatten(text.props.style).color).toBe(PlatformPillColors.ps5);
  });
});
