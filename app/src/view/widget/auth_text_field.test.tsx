/*
 * Checks how AuthTextField looks and behaves at rest, focused and in error. renderForm builds an
 * email and a password field and gives back the form's validate; lookOf reads a field's colours.
 * Tests compare one look with another instead of naming colours, so a new palette needn't break
 * them. The error line changes when the form validates, not on typing, so the order of typing and
 * validating matters.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppColor } from '@/utils/colors';
import { contrastRatio, TEXT_CONTRAST } from '@/utils/contrast';
import { Validator } from '@/utils/validator';
import { AuthTextField } from './auth_text_field';
import { EditableText } from '@/core/controller/editable_text';
import { renderInForm } from '../../../test/form_test_utils';

/**
 * An empty string means valid; other text is the error to show.
 */
const validatePassword = (value: string) => (value === '' ? 'Password field is required' : '');

function renderForm(emailText = '', passwordText = '') {
  const email = new EditableText(emailText);
  const password = new EditableText(passwordText);
  const { validate } = renderInForm(
    <>
      <AuthTextField
        controller={email}
        label="Email address:"
        hint="Enter Email"
        prefixSvg="asset/image/svg_image/email.svg"
        keyboardType="email-address"
        validator={Validator.validateEmail}
      />
      <AuthTextField
        controller={password}
        label="Password:"
        hint="Enter Password"
        prefixSvg="asset/image/svg_image/lock.svg"
        obscureText
        obscuringCharacter="*"
        validator={validatePassword}
      />
    </>,
  );
  return { email, validate };
}

/** What a person can tell a field's state by: its outline, its circle and its typed text. */
function lookOf(index: number) {
  // A style prop can be a nested array, so it is flattened before the one key is read.
  const colour = (element: ReactTestInstance, key: 'borderColor' | 'backgroundColor' | 'color') =>
    StyleSheet.flatten(element.props.style)[key] as string;
  // Index 0 is the email field and 1 the password field, in the order renderForm draws them.
  return {
    outline: colour(screen.getAllByTestId('auth-text-field-box')[index]!, 'borderColor'),
    circle: colour(screen.getAllByTestId('auth-text-field-circle')[index]!, 'backgroundColor'),
    text: colour(screen.getAllByLabelText(/Email address:|Password:/)[index]!, 'color'),
  };
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'debug', 'error'] as const;

describe('AuthTextField in a form', () => {
  let consoleSpies: jest.SpyInstance[];
  beforeEach(() => {
    // The spies silence the console and record what it was given, for consoleText to read;
    // afterEach puts the real methods back.
    consoleSpies = CONSOLE_METHODS.map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
  });
  afterEach(() => consoleSpies.forEach((spy) => spy.mockRestore()));
  const consoleText = () =>
    consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));

  test('an empty form shows both errors at once, each field marked apart from its normal look', () => {
    const { validate } = renderForm();
    // Read before validate runs, to have the normal looks to compare with.
    const normal = [lookOf(0), lookOf(1)];

    expect(validate()).toBe(false);

    // The error line reads on the navy sign-in screen.
    for (const text of ['Email is required', 'Password field is required']) {
      const color = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
      expect(contrastRatio(color, AppColor.cNavyBlueBackGround)).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    }
    [0, 1].forEach((i) => expect(lookOf(i).outline).not.toBe(normal[i]!.outline));
  });

  test('the error line stays after the text is corrected, until the form validates again', () => {
    // Just the email fails here, as a password that isn't empty passes validatePassword.
    const { validate } = renderForm('not an address', 'secret');
    const normal = lookOf(0);

    expect(validate()).toBe(false);
    expect(screen.getByText('Invalid Email')).toBeOnTheScreen();
    const failed = lookOf(0);
    expect(failed.outline).not.toBe(normal.outline);
    // The valid field beside it shows no error.
    expect(screen.queryByText('Password field is required')).toBeNull();

    // The new text is valid, yet the message and the look stay as they were until validate is
    // called again.
    fireEvent.changeText(screen.getByLabelText('Email address:'), 'agent@example.com');
    expect(screen.getByText('Invalid Email')).toBeOnTheScreen();
    expect(lookOf(0)).toEqual(failed);

    expect(validate()).toBe(true);
    expect(screen.queryByText('Invalid Email')).toBeNull();
    expect(lookOf(0)).toEqual(normal);
  });

  test('validation never writes the password to the console', () => {
    const { validate } = renderForm('agent@example.com', 'hunter2');

    validate();
    fireEvent(screen.getByLabelText('Password:'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Password:'), 'hunter22');
    validate();

    // The edited password hunter22 contains hunter2, so this one check covers both the starting
    // and the edited value.
    expect(consoleText().join('\n')).not.toContain('hunter2');
  });

  test('typing writes the controller and reports each edit', () => {
    const email = new EditableText();
    const onChanged = jest.fn();
    render(
      <AuthTextField
        controller={email}
        label="Email address:"
        prefixSvg="asset/image/svg_image/email.svg"
        validator={Validator.validateEmail}
        onChanged={onChanged}
      />,
    );

    // No form surrounds this field, so the controller and onChanged have to work without one.
    fireEvent.changeText(screen.getByLabelText('Email address:'), 'a@b.co');

    expect(email.text).toBe('a@b.co');
    expect(onChanged).toHaveBeenCalledWith('a@b.co');
  });

  test('focus marks the field apart from its resting and its error look; leaving undoes it', () => {
    const { validate } = renderForm('agent@example.com');
    const input = screen.getByLabelText('Email address:');
    const resting = lookOf(0);

    fireEvent(input, 'focus');
    const focused = lookOf(0);
    expect(focused.outline).not.toBe(resting.outline);
    expect(focused.circle).not.toBe(resting.circle);
    expect(focused.text).not.toBe(resting.text);

    fireEvent(input, 'blur');
    // No validation has run, so leaving the field must bring back all three resting colours.
    expect(lookOf(0)).toEqual(resting);

    // A field in error keeps its error outline even while focused: the error outranks focus.
    fireEvent.changeText(input, 'not an address');
    validate();
    // Read after the blur above and before the next focus, so this is the error outline of an
    // unfocused field.
    const failed = lookOf(0).outline;
    fireEvent(input, 'focus');
    expect(lookOf(0).outline).toBe(failed);
    // Without this, the check before it would also pass if error and focus shared one outline
    // colour.
    expect(failed).not.toBe(focused.outline);
  });

  test('the hint shows only while the field is empty', () => {
    const { email } = renderForm();
    expect(screen.getByText('Enter Email')).toBeOnTheScreen();

    // The text is set on the controller and not typed, so act is needed to let the field render
    // again before the check.
    act(() => email.setText('a'));

    expect(screen.queryByText('Enter Email')).toBeNull();
  });
});
