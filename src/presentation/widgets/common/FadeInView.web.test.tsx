import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeInView } from './FadeInView.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layer = () => StyleSheet.flatten(screen.getByText('picture').parent!.parent!.props.style) as Record<string, unknown>;

describe('FadeInView (web build)', () => {
  test('transparent until shown, then a CSS transition of the opacity; the end is reported once it is over', () => {
    const onShown = jest.fn();
    const ui = (shown: boolean) => (
      <FadeInView shown={shown} duration={150} onShown={onShown}>
        <Text>picture</Text>
      </FadeInView>
    );
    const view = render(ui(false));
    expect(layer()).toMatchObject({ opacity: 0, transitionProperty: 'opacity', transitionDuration: '150ms' });
    view.rerender(ui(true));
    expect(layer().opacity).toBe(1);
    act(() => jest.advanceTimersByTime(149));
    expect(onShown).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('without a fade the end is reported at once', () => {
    const onShown = jest.fn();
    render(
      <FadeInView shown duration={0} onShown={onShown}>
        <Text>picture</Text>
      </FadeInView>,
    );
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
