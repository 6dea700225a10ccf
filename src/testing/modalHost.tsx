import { act } from '@testing-library/react-native';

import { useModal, type ModalHost } from '@/presentation/widgets/common/useModal';

import { renderWithProviders } from './render';

/**
 * Renders a page's modal host alone, for the tests of sheets and dialogs opened with a
 * `show...(modal, ...)` function: `const modal = renderModalHost(); act(() => showX(modal, ...))`.
 */
export function renderModalHost(): ModalHost {
  let host!: ModalHost;
  function Host() {
    host = useModal();
    return <>{host.element}</>;
  }
  renderWithProviders(<Host />);
  // the host of the latest render: open and dismiss never change
  return {
    open: (render) => host.open(render),
    dismiss: () => act(() => host.dismiss()),
    get element() {
      return host.element;
    },
  };
}
