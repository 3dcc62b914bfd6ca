import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppColor } from '../../utils/colors';
import { CommonTextField } from './common_text_field';
import { EditableText } from '../../core/controller/editable_text';
import { renderInForm } from '../../../test/form_test_utils';

const required = (value: string) => (value === '' ? 'Name is required' : '');

describe('CommonTextField', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test.each([
    { maxLines: 1, height: 45, paddingVertical: undefined, multiline: false },
    { maxLines: undefined, height: undefined, paddingVertical: 16, multiline: false },
    { maxLines: 4, height: undefined, paddingVertical: 16, multiline: true },
  ])(
    'maxLines $maxLines: height $height, vertical padding $paddingVertical',
    ({ maxLines, height, paddingVertical, multiline }) => {
      renderInForm(
        <CommonTextField
          controller={new EditableText('Reply text')}
          label="Description"
          maxLines={maxLines}
          validator={required}
        />,
      );

      const box = StyleSheet.flatten(screen.getByTestId('common-text-field-box').props.style);
      expect(box.height).toBe(height);
      expect(box.paddingVertical).toBe(paddingVertical);
      const input = screen.getByLabelText('Description');
      expect(input.props.multiline).toBe(multiline);
      expect(input.props.numberOfLines).toBe(multiline ? maxLines : undefined);
    },
  );

  test('a single-line field grows to 50 on error and keeps the line after the text is fixed', () => {
    const name = new EditableText();
    const { validate } = renderInForm(
      <CommonTextField
        controller={name}
        label="Name"
        hint="Enter Name"
        maxLines={1}
        validator={required}
      />,
    );

    expect(validate()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');

    expect(name.text).toBe('Ada');
    expect(screen.getByText('Name is required')).toHaveStyle({ color: AppColor.cRedText });
    expect(screen.getByTestId('common-text-field-box')).toHaveStyle({
      height: 50,
      borderColor: AppColor.cRed,
    });
    expect(validate()).toBe(true);
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  test('a read-only field ignores edits but still takes focus', () => {
    const email = new EditableText('agent@example.com');
    render(<CommonTextField controller={email} label="Email" readOnly />);
    const input = screen.getByLabelText('Email');

    fireEvent.changeText(input, 'someone@else.com');
    fireEvent(input, 'focus');

    expect(email.text).toBe('agent@example.com');
    expect(screen.getByTestId('common-text-field-box')).toHaveStyle({
      borderColor: AppColor.themeGreenColor,
    });
    expect(input).toHaveStyle({ color: AppColor.cGreenFont });
  });

  test('the hint is drawn in its own smaller style, the text in 14 medium', () => {
    render(
      <CommonTextField controller={new EditableText()} label="Subject" hint="Enter Subject" />,
    );

    expect(screen.getByText('Enter Subject')).toHaveStyle({
      fontSize: 12,
      fontFamily: 'Outfit-Regular',
      color: AppColor.cDarkGreyFont,
    });
    expect(screen.getByLabelText('Subject')).toHaveStyle({
      fontSize: 14,
      fontFamily: 'Outfit-Medium',
      color: AppColor.cLabel,
    });
  });
});
