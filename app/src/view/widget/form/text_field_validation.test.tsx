/*
 * Guards the masking of a hidden field's value in the console. A field starts obscured, is
 * revealed with a button and is then validated through its FormKey; the lines logged by that
 * validation must not hold the text. Both field components go through the same steps.
 */
import { useState, type ComponentType } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthTextField } from '@/view/widget/auth_text_field';
import { CommonTextField } from '@/view/widget/common_text_field';
import { EditableText } from '@/core/controller/editable_text';
import { FormKey, FormScope } from './form_scope';

const required = (value: string) => (value === '' ? 'Password field is required' : '');

type PasswordField = ComponentType<{ controller: EditableText; obscureText: boolean }>;

const fields: [string, PasswordField][] = [
  [
    'AuthTextField',
    (props) => (
      <AuthTextField
        {...props}
        label="Password:"
        prefixSvg="asset/image/svg_image/lock.svg"
        validator={required}
      />
    ),
  ],
  [
    'CommonTextField',
    (props) => <CommonTextField {...props} label="Password:" validator={required} />,
  ],
];

describe.each(fields)('%s with a reveal toggle', (_name, Field) => {
  // Holds the obscured state outside the field, so a press changes only the obscureText prop and
  // the field stays mounted, keeping what it remembers.
  function Revealable({ controller }: { controller: EditableText }) {
    const [hidden, setHidden] = useState(true);
    return (
      <>
        <Field controller={controller} obscureText={hidden} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setHidden(!hidden)}
        />
      </>
    );
  }

  function validatedLines(): string[] {
    const formKey = new FormKey();
    render(
      <FormScope formKey={formKey}>
        <Revealable controller={new EditableText('hunter2')} />
      </FormScope>,
    );
    // Revealing comes before validating, so at the time of the check obscureText is already false.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    const log = jest.mocked(console.log);
    // Drops lines logged while rendering and pressing; only those from validate are judged.
    // jest.mocked changes just the type, so console.log must already be a mock here.
    log.mockClear();
    act(() => void formKey.validate());
    return log.mock.calls.map((call) => String(call[0]));
  }

  test('a password once shown is still kept out of the console when the form validates', () => {
    expect(validatedLines().join('\n')).not.toContain('hunter2');
  });
});
