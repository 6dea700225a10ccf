import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Pastes `text` into an empty field the way a browser does: the field's own length limit
 * (`maxLength`) cuts the text before the app's change handler sees it.
 */
export function pasteText(field: ReactTestInstance, text: string): void {
  const max: unknown = field.props.maxLength;
  fireEvent.changeText(field, typeof max === 'number' ? text.slice(0, max) : text);
}
