/*
 * Checks the pitch in its two states: the side's picture, and the painted pitch that replaces it
 * after an image error. The tests send the layout and error events by hand, because the painted
 * pitch draws nothing until it has a size. The colours are compared as the ARGB numbers that
 * react-native-svg makes of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MatchPitchBackground } from './MatchPitchBackground';

function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('match-pitch'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('MatchPitchBackground', () => {
  test('shows the side picture under the content and paints the pitch when the picture fails', () => {
    const { rerender } = render(
      <MatchPitchBackground isHome style={{ height: 640 }}>
        <Text>players</Text>
      </MatchPitchBackground>,
    );
    // Sent while the picture is still shown: the size is kept by the component itself, so the
    // fallback can use it as soon as it appears.
    layout(360, 640);
    const home = screen.getByTestId('match-pitch-picture');
    const homeSource = home.props.source;
    expect(home.props.resizeMode).toBe('stretch');
    expect(screen.queryByTestId('match-pitch-fallback')).toBeNull();
    expect(screen.getByText('players')).toBeTruthy();

    fireEvent(home, 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.queryByTestId('match-pitch-picture')).toBeNull();
    const stripes = screen.getAllByTestId('match-pitch-fallback-stripe');
    // Ten stripes on 640 are 64 each, the last starting at 576, with the darker green on even
    // indexes.
    expect(stripes.map((s) => [s.props.y, s.props.height, s.props.fill.payload])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i * 64, 64, i % 2 === 0 ? 0xff1a6b2a : 0xff1e7830]),
    );
    // the content stays over the painted pitch
    expect(screen.getByText('players')).toBeTruthy();

    // the other side has a picture of its own, tried again
    rerender(
      <MatchPitchBackground isHome={false} style={{ height: 640 }}>
        <Text>players</Text>
      </MatchPitchBackground>,
    );
    // A failure is remembered together with its side, so the home error does not count for the
    // away picture.
    expect(screen.getByTestId('match-pitch-picture')).toBeTruthy();
    expect(screen.getByTestId('match-pitch-picture').props.source).not.toBe(homeSource);
  });

  test('the markings keep their inset, circle and line width; only the penalty boxes scale', () => {
    render(<MatchPitchBackground isHome={false} />);
    fireEvent(screen.getByTestId('match-pitch-picture'), 'error', { nativeEvent: {} });
    layout(100, 500);
    // The inset of 10 is taken off both ends: 100 − 20 = 80 and 500 − 20 = 480.
    expect(screen.getByTestId('match-pitch-fallback-lines').props).toMatchObject({ x: 10, y: 10, width: 80, height: 480 });
    expect(screen.getByTestId('match-pitch-fallback-halfway').props).toMatchObject({ x1: 10, y1: 250, x2: 90, y2: 250 });
    // wider than the box's lines on a narrow pitch: nothing is adjusted
    expect(screen.getByTestId('match-pitch-fallback-circle').props).toMatchObject({ cx: 50, cy: 250, r: 42, strokeWidth: 1.5 });
    // 52 % of 100 is 52, centred at (100 − 52) / 2 = 24; 13 % of 500 is 65.
    expect(screen.getByTestId('match-pitch-fallback-box-top').props).toMatchObject({ x: 24, y: 10, width: 52, height: 65 });
    // The lower box ends at the inset: 500 − 10 − 65 = 425.
    expect(screen.getByTestId('match-pitch-fallback-box-bottom').props).toMatchObject({ x: 24, y: 425, width: 52, height: 65 });
    // white at 35 %
    expect(screen.getByTestId('match-pitch-fallback-lines').props.stroke.payload).toBe(0x59ffffff);
  });
});
