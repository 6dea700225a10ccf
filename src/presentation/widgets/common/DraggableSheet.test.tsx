import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { DraggableSheet } from './DraggableSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function sheet() {
  const onClose = jest.fn();
  renderWithProviders(
    <DraggableSheet
      testID="roster"
      minFraction={0.4}
      initialFraction={0.6}
      maxFraction={0.9}
      onClose={onClose}
      header={<Text>لیست بازیکنان</Text>}
      listProps={{ data: ['a', 'b', 'c'], keyExtractor: (x) => x, renderItem: ({ item }) => <Text>{`row ${item}`}</Text> }}
    />,
  );
  return onClose;
}

describe('DraggableSheet', () => {
  test('shows its header and rows', () => {
    sheet();
    expect(screen.getByText('لیست بازیکنان')).toBeTruthy();
    expect(screen.getByText('row c')).toBeTruthy();
  });

  test.each<[string, () => void]>([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('roster-scrim'))],
    ['the system back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes it once it has gone down', (_name, close) => {
    const onClose = sheet();
    act(close);
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
