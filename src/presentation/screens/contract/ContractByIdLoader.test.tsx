import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { ContractModel } from '@/data/models/contractModel';
import type { ContractRepository } from '@/data/repositories/contractRepository';
import { renderWithProviders as render } from '@/testing/render';

import { ContractByIdLoader } from './ContractByIdLoader';

jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
jest.mock('@/core/router/navigation', () => ({ back: jest.fn() }));

function repo(getById: (id: string) => Promise<ContractModel>) {
  return { getById: jest.fn(getById) } as unknown as ContractRepository & { getById: jest.Mock };
}

const renderContract = (c: ContractModel) => <Text>{`contract ${c.id}`}</Text>;

describe('ContractByIdLoader', () => {
  it('loads once per id, not again on a rebuild', async () => {
    const r = repo(async (id) => ContractModel.fromJson({ id }));
    const view = render(<ContractByIdLoader id="5" repository={r} render={renderContract} />);
    expect(screen.getByTestId('contract-loading')).toBeTruthy();
    await screen.findByText('contract 5');
    view.rerender(<ContractByIdLoader id="5" repository={r} render={renderContract} />);
    expect(r.getById).toHaveBeenCalledTimes(1);
    view.rerender(<ContractByIdLoader id="6" repository={r} render={renderContract} />);
    await screen.findByText('contract 6');
    expect(r.getById).toHaveBeenCalledTimes(2);
  });

  it.each([
    [new ApiException(404, 'قرارداد پیدا نشد'), 'قرارداد پیدا نشد'],
    [new TypeError('bad'), 'خطا در دریافت قرارداد'],
  ])('shows the failure %s', async (error, text) => {
    render(<ContractByIdLoader id="1" repository={repo(() => Promise.reject(error))} render={renderContract} />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });
});
