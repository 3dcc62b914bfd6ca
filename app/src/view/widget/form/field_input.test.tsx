/*
 * Runs the same two checks against AuthTextField and CommonTextField: what a screen reader gets as
 * the input's name and as its description. Each case renders a field over an EditableText and
 * reads the props that end up on the input found by its label.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AuthTextField } from '@/view/widget/auth_text_field';
import { CommonTextField } from '@/view/widget/common_text_field';
import { EditableText } from '@/core/controller/editable_text';

type Field = (props: { controller: EditableText; label?: string; hint: string }) => ReactElement;

const fields: [string, Field][] = [
  [
    'AuthTextField',
    (props) => (
      <AuthTextField {...props} prefixSvg="asset/image/svg_image/email.svg" validator={() => ''} />
    ),
  ],
  ['CommonTextField', (props) => <CommonTextField {...props} />],
];

describe.each(fields)('%s for screen readers', (_name, Field) => {
  test('the caption names the input and the hint describes it, read once', () => {
    const controller = new EditableText();
    render(<Field controller={controller} label="Email:" hint="Enter Email" />);

    const input = screen.getByLabelText('Email:');
    expect(input).toHaveProp('accessibilityHint', 'Enter Email');
    // The drawn hint is not a second element to read.
    expect(screen.queryByText('Enter Email', { includeHiddenElements: false })).toBeNull();
    // The hint is still drawn for the eye; only the reader skips it.
    expect(screen.getByText('Enter Email')).toBeOnTheScreen();

    // Filling the controller directly, with no typing, must also drop the description, since the
    // hint goes once the text is not empty.
    act(() => controller.setText('a@b.co'));
    expect(input).not.toHaveProp('accessibilityHint');
  });

  // Repeating the hint as a description would make the reader say it twice.
  test('without a caption the hint is the name and nothing more', () => {
    render(<Field controller={new EditableText()} hint="Description" />);

    expect(screen.getByLabelText('Description')).not.toHaveProp('accessibilityHint');
  });
});
