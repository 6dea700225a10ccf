/*
 * Tests the account step of registration at two levels. The validation helpers are called directly
 * with plain records, and the form is rendered inside a small stateful harness and driven through
 * test IDs. Navigation, the gallery picker and crash reporting are mocked, so no real page opens
 * and no photo library is needed. Pressing next is the central path: the rules box is checked
 * first, then the fields, and only a form that passes both reaches `onSubmit`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { push } from '@/core/router/navigation';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { renderWithProviders as render } from '@/testing/render';

import { firstFailedField, RegisterStepInfo, registerInfoErrors, type RegisterInfoValues, type RegisterPlatform } from './RegisterStepAccount';

// Jest hoists these calls above the imports, so the component receives the mocks too. Without a
// factory the module is automocked, which makes `push` a recording function.
jest.mock('@/core/router/navigation');
jest.mock('@/core/utils/imagePicker', () => ({ pickGalleryImage: jest.fn() }));
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

/**
 * A baseline that passes validation with an empty phone, so the phone is optional. Cases spread a
 * change over it, and a reported error then comes from that change alone.
 */
const valid: RegisterInfoValues = {
  name: 'Sara',
  gamerTag: 'sara_fc',
  email: 'sara@kvt.test',
  phone: '',
  password: 'secret',
  confirm: 'secret',
};

describe('registerInfoErrors', () => {
  const S = FaStrings;
  // Each row holds a name, the change to the baseline and the exact errors expected. The blanks
  // matter: the phone ' 091234567 ' is 11 characters long but 9 once trimmed, so it fails, whereas
  // six blanks pass as a password because passwords are not trimmed.
  test.each([
    ['a complete form', {}, {}],
    ['a name of blanks', { name: '   ' }, { name: S.fieldRequired }],
    ['an empty gamer tag', { gamerTag: '' }, { gamerTag: S.fieldRequired }],
    ['an empty e-mail', { email: ' ' }, { email: S.fieldRequired }],
    ['an e-mail without an at sign, left to the server', { email: 'sara' }, {}],
    ['a phone of blanks counts as none', { phone: '    ' }, {}],
    ['a phone of 9 characters', { phone: ' 091234567 ' }, { phone: S.invalidPhone }],
    ['a phone of 10 characters', { phone: '0912345678' }, {}],
    ['an empty password', { password: '', confirm: '' }, { password: S.fieldRequired, confirm: S.fieldRequired }],
    ['a password of 5 characters', { password: '12345', confirm: '12345' }, { password: S.passwordShort }],
    ['a password of 6 blanks', { password: '      ', confirm: '      ' }, {}],
    ['a confirmation that differs by a trailing blank', { confirm: 'secret ' }, { confirm: S.passwordMismatch }],
  ])('%s', (_name, change, errors) => {
    // `toEqual` ignores keys whose value is undefined, so an expected `{}` means no messages, not
    // necessarily no keys.
    expect(registerInfoErrors({ ...valid, ...change }, S)).toEqual(errors);
  });
});

// The last row lists its errors bottom to top; the answer must follow the order of the fields on
// screen, not the order of insertion.
test.each([
  ['none failed', {}, undefined],
  ['the password alone', { password: 'x' }, 'password'],
  ['the topmost of several, whatever their order in the record', { confirm: 'x', phone: 'x', gamerTag: 'x' }, 'gamerTag'],
] as const)('firstFailedField: %s', (_name, errors, first) => {
  expect(firstFailedField(errors)).toBe(first);
});

/**
 * `RegisterStepInfo` takes its values and platform as props, so something has to hold them for
 * typing and tile presses to show. The default start leaves the name empty, which makes the form
 * fail until a test fills it in.
 */
function Harness({
  onSubmit,
  strings = FaStrings,
  start = { ...valid, name: '' },
}: {
  onSubmit: () => void;
  strings?: typeof FaStrings;
  start?: RegisterInfoValues;
}) {
  const [values, setValues] = useState<RegisterInfoValues>(start);
  const [platform, setPlatform] = useState<RegisterPlatform>('PS5');
  return (
    <RegisterStepInfo
      values={values}
      onChange={(field, text) => setValues((v) => ({ ...v, [field]: text }))}
      obscurePassword
      obscureConfirm
      platform={platform}
      onPlatformChanged={setPlatform}
      onTogglePassword={() => undefined}
      onToggleConfirm={() => undefined}
      onSubmit={onSubmit}
      isLoading={false}
      strings={strings}
    />
  );
}

describe('RegisterStepInfo', () => {
  test('a failed check brings the first failed field into view (the button is far below it); a form that passes does not scroll', () => {
    // The mock sits on the prototype and is shared by all scroll views, so calls left by earlier
    // rendering are cleared before counting.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    const onSubmit = jest.fn();
    render(<Harness onSubmit={onSubmit} start={{ ...valid, email: '', confirm: 'other' }} />);
    // The test renderer performs no layout, so positions are supplied by firing layout events by
    // hand.
    const layout = (testID: string, y: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 350, height: 60 } } });
    layout('register-form', 190);
    // Fields are placed 80 apart relative to the form: name 120, gamer tag 200, e-mail 280, phone
    // 360, password 440 and confirmation 520.
    ['name', 'gamerTag', 'email', 'phone', 'password', 'confirm'].forEach((key, i) => layout(`register-${key}-place`, 120 + i * 80));
    // With the box unticked the press would stop at the toast and never reach the field checks.
    fireEvent.press(screen.getByTestId('register-rules-box'));
    fireEvent.press(screen.getByTestId('register-next'));
    expect(screen.getByTestId('register-email-error')).toHaveTextContent(FaStrings.fieldRequired);
    // the e-mail box stands 190 + 280 from the top; 16 above it is left for its label
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 190 + 280 - 16, animated: true });
    fireEvent.changeText(screen.getByTestId('register-email'), 'sara@kvt.test');
    fireEvent.press(screen.getByTestId('register-next'));
    // With the e-mail corrected, the confirmation 'other' is the first failure left, at 190 + 520
    // - 16 = 694.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 190 + 520 - 16, animated: true });
    fireEvent.changeText(screen.getByTestId('register-confirm'), 'secret');
    fireEvent.press(screen.getByTestId('register-next'));
    // Still two after the third press: the passing form submitted without scrolling.
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('the rules come first: a toast and no field messages; once ticked the messages show and nothing is submitted', () => {
    const onSubmit = jest.fn();
    render(<Harness onSubmit={onSubmit} />);
    // Two things are wrong at this point, the unticked box and the empty name, so this press shows
    // which check wins.
    fireEvent.press(screen.getByTestId('register-next'));
    expect(AppToast.current()?.message).toBe(FaStrings.mustAgreeToRules);
    expect(screen.queryByTestId('register-name-error')).toBeNull();
    fireEvent.press(screen.getByTestId('register-rules-box'));
    fireEvent.press(screen.getByTestId('register-next'));
    expect(screen.getByTestId('register-name-error')).toHaveTextContent(FaStrings.fieldRequired);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('register-name'), 'Sara');
    fireEvent.press(screen.getByTestId('register-next'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('the rules text opens the rules page without ticking the box', () => {
    render(<Harness onSubmit={jest.fn()} />);
    fireEvent.press(screen.getByTestId('register-rules-link'));
    expect(push).toHaveBeenCalledWith('/rules');
    expect(screen.getByTestId('register-rules-box')).not.toBeChecked();
  });

  test.each([
    ['Persian', FaStrings, 'با قوانین و مقررات مجموعه KVT موافقم'],
    ['English', EnStrings, 'I agree to the Rules & Regulations'],
  ])('the rules text in %s keeps every piece', (_lang, strings, text) => {
    render(<Harness onSubmit={jest.fn()} strings={strings} />);
    expect(screen.getByTestId('register-rules-link')).toHaveTextContent(text);
  });

  test('each platform tile shows its own logo and selects its platform', () => {
    render(<Harness onSubmit={jest.fn()} />);
    // `within` limits the search to one tile, so a logo drawn in the wrong tile fails the test.
    for (const id of ['PS5', 'XBOX', 'PC']) {
      expect(within(screen.getByTestId(`register-platform-${id}`)).getByTestId(`platform-logo-${id}`)).toBeTruthy();
    }
    expect(screen.getByTestId('register-platform-PS5')).toBeSelected();
    fireEvent.press(screen.getByTestId('register-platform-PC'));
    expect(screen.getByTestId('register-platform-PC')).toBeSelected();
    expect(screen.getByTestId('register-platform-PS5')).not.toBeSelected();
  });

  test('a picked photo is shown from its bytes; a cancelled pick changes nothing', async () => {
    render(<Harness onSubmit={jest.fn()} />);
    jest.mocked(pickGalleryImage).mockResolvedValueOnce(null);
    // The async `act` lets the picker's promise and the state updates that follow it settle before
    // the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-photo'));
    });
    expect(screen.queryByTestId('register-photo-image')).toBeNull();
    // Queued for one call, like the null before it, so the first press sees a cancelled pick and
    // the second a photo.
    jest.mocked(pickGalleryImage).mockResolvedValueOnce({ name: 'me.png', readBytes: async () => new Uint8Array([1, 2, 3]) });
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-photo'));
    });
    expect(jest.mocked(pickGalleryImage)).toHaveBeenLastCalledWith({ quality: 0.8, maxSize: 512 });
    // The bytes 1, 2, 3 are 24 bits, which split into the six-bit values 0, 16, 8 and 3, or "AQID"
    // in base64.
    expect(screen.getByTestId('register-photo-image').props.source).toEqual({ uri: 'data:image/png;base64,AQID' });
  });
});
