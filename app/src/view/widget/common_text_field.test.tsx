/*
 * Checks the common text field's box, error, focus and hint as they appear on screen. Fields under
 * validation are rendered in a form, whose validate call is what shows or clears an error; the
 * others are rendered alone. Typed text is read back from the EditableText controller, and colours
 * are mostly compared between two states instead of with fixed values.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppColor, applySwitchedColors, DarkThemeColor, LightThemeColor } from '@/utils/colors';
import { contrastRatio, TEXT_CONTRAST } from '@/utils/contrast';
import { CommonTextField } from './common_text_field';
import { EditableText } from '@/core/controller/editable_text';
import { renderInForm } from '../../../test/form_test_utils';

/**
 * An empty string means valid, so the error depends only on whether the field is empty.
 */
const required = (value: string) => (value === '' ? 'Name is required' : '');

describe('CommonTextField', () => {
  let log: jest.SpyInstance;
  // Keeps console.log output out of the test run; the real function is put back after each test.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Exactly one line gives the fixed pill of 45. Absent isn't the same as 1: the box then grows
  // with its text, with 16 above and below, though the input stays single-line. Four lines size
  // the box the same way but make the input multiline.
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
      // A single-line input gets no line count at all, not 1.
      expect(input.props.numberOfLines).toBe(multiline ? maxLines : undefined);
    },
  );

  test('an error sets the box apart and its line stays after the text is fixed', () => {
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
    // Looks the box up on each call, so it gives the outline at that moment.
    const outline = () =>
      StyleSheet.flatten(screen.getByTestId('common-text-field-box').props.style).borderColor;
    const normal = outline();

    // The controller starts empty, so the first check fails and puts up the error line.
    expect(validate()).toBe(false);
    // Typing alone doesn't validate again, so the message is still there below although the text
    // would now pass.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');

    expect(name.text).toBe('Ada');
    const line = StyleSheet.flatten(screen.getByText('Name is required').props.style);
    expect(contrastRatio(line.color as string, AppColor.cBackGround)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
    expect(outline()).not.toBe(normal);
    // This second validation is what clears the line and gives the box its normal outline back.
    expect(validate()).toBe(true);
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(outline()).toBe(normal);
  });

  test('a read-only field ignores edits but still takes focus', () => {
    const email = new EditableText('agent@example.com');
    render(<CommonTextField controller={email} label="Email" readOnly />);
    const input = screen.getByLabelText('Email');
    // Outline and text colour are read together at each call, once at rest and once focused.
    const look = () => [
      StyleSheet.flatten(screen.getByTestId('common-text-field-box').props.style).borderColor,
      StyleSheet.flatten(input.props.style).color,
    ];
    const resting = look();

    fireEvent.changeText(input, 'someone@else.com');
    fireEvent(input, 'focus');

    expect(email.text).toBe('agent@example.com');
    // Outline and text both show the focus.
    const focused = look();
    expect(focused[0]).not.toBe(resting[0]);
    // The look gives focused text the green font colour instead of the label colour, even when the
    // field is read-only.
    expect(focused[1]).not.toBe(resting[1]);
  });

  test.each([
    ['light', LightThemeColor],
    ['dark', DarkThemeColor],
  ])('in the %s layout the hint reads on the page and looks apart from typed text', (_n, theme) => {
    // The theme is switched before the render, so the field is first drawn in it.
    act(() => runInAction(() => applySwitchedColors(theme)));
    render(
      <CommonTextField controller={new EditableText()} label="Subject" hint="Enter Subject" />,
    );
    // The hint is found by its text, so it is an element with a style of its own, apart from the
    // input's.
    const hint = StyleSheet.flatten(screen.getByText('Enter Subject').props.style);
    const typed = StyleSheet.flatten(screen.getByLabelText('Subject').props.style);

    // The input is empty, but its style already holds the colour that typed text would get.
    for (const color of [hint.color, typed.color]) {
      expect(contrastRatio(color as string, AppColor.cBackGround)).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    }
    // The pair differs if either part does: the hint is 12 in size and typed text 14, so they stay
    // apart even in a theme that gives both one colour.
    expect([hint.color, hint.fontSize]).not.toEqual([typed.color, typed.fontSize]);
    // The palette is shared with later tests, so the light theme is put back.
    act(() => runInAction(() => applySwitchedColors(LightThemeColor)));
  });
});
