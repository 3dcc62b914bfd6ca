import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppColor } from '../../utils/colors';
import { readableOn } from '../../utils/contrast';
import { Validator } from '../../utils/validator';
import { AuthTextField } from './auth_text_field';
import { EditableText } from '../../core/controller/editable_text';
import { renderInForm } from '../../../test/form_test_utils';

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
  const boxes = () => screen.getAllByTestId('auth-text-field-box');
  return { email, validate, boxes };
}

describe('AuthTextField in a form', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('an empty form shows both errors at once in red, and the boxes grow to 50', () => {
    const { validate, boxes } = renderForm();

    expect(validate()).toBe(false);

    // Red, light enough to read on the navy login screen.
    expect(screen.getByText('Email is required')).toHaveStyle({
      color: readableOn(AppColor.cRedText, AppColor.cNavyBlueBackGround),
    });
    expect(screen.getByText('Password field is required')).toHaveStyle({ fontSize: 12 });
    for (const box of boxes()) {
      expect(box).toHaveStyle({ height: 50, borderColor: AppColor.cRed });
    }
  });

  test('the error line stays after the text is corrected, until the form validates again', () => {
    const { validate, boxes } = renderForm('not an address', 'secret');

    expect(validate()).toBe(false);
    expect(screen.getByText('Invalid Email')).toBeOnTheScreen();
    // The valid field beside it shows no line and keeps its height.
    expect(boxes()[1]).toHaveStyle({ height: 45, borderColor: AppColor.cBorder });

    fireEvent.changeText(screen.getByLabelText('Email address:'), 'agent@example.com');
    expect(screen.getByText('Invalid Email')).toBeOnTheScreen();
    expect(boxes()[0]).toHaveStyle({ height: 50 });

    expect(validate()).toBe(true);
    expect(screen.queryByText('Invalid Email')).toBeNull();
    expect(boxes()[0]).toHaveStyle({ height: 45 });
  });

  test('validation logs the e-mail address but never the password', () => {
    const { validate } = renderForm('agent@example.com', 'hunter2');

    validate();

    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual([
      'vv======= agent@example.com',
      '======= ',
      'vv======= ********',
      '======= ',
    ]);
    expect(lines.join('\n')).not.toContain('hunter2');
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

    fireEvent.changeText(screen.getByLabelText('Email address:'), 'a@b.co');

    expect(email.text).toBe('a@b.co');
    expect(onChanged).toHaveBeenCalledWith('a@b.co');
  });

  test('focus turns the circle, the text and the outline green; leaving turns them back', () => {
    renderForm('agent@example.com');
    const input = screen.getByLabelText('Email address:');
    const circle = () => screen.getAllByTestId('auth-text-field-circle')[0];
    const box = () => screen.getAllByTestId('auth-text-field-box')[0];

    fireEvent(input, 'focus');
    expect(log).toHaveBeenLastCalledWith('Focus: true');
    expect(circle()).toHaveStyle({ backgroundColor: AppColor.themeGreenColor });
    expect(input).toHaveStyle({ color: AppColor.themeGreenColor });
    expect(box()).toHaveStyle({ borderColor: AppColor.themeGreenColor });

    fireEvent(input, 'blur');
    expect(log).toHaveBeenLastCalledWith('Focus: false');
    expect(circle()).toHaveStyle({ backgroundColor: AppColor.cWhite });
    expect(input).toHaveStyle({ color: AppColor.cLightGrey });
    expect(box()).toHaveStyle({ borderColor: AppColor.cBorder });
  });

  test('the hint shows only while the field is empty', () => {
    const { email } = renderForm();
    expect(screen.getByText('Enter Email')).toBeOnTheScreen();

    act(() => email.setText('a'));

    expect(screen.queryByText('Enter Email')).toBeNull();
  });
});
