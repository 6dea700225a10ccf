import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  test('shows the title as a header and a tap on the action label runs the action', () => {
    const onAction = jest.fn();
    render(<SectionHeader title="آخرین نتایج" actionLabel="مشاهده همه" onAction={onAction} />);
    expect(screen.getByRole('header')).toHaveTextContent('آخرین نتایج');
    fireEvent.press(screen.getByText('مشاهده همه'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
