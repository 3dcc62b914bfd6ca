/*
 * Renders CommonTextField into a real DOM and checks what the browser ends up with: the ARIA name
 * and description of the input, and its computed outline.
 */
import { act } from 'react';
import { inputLabelled, renderInDom } from '../../../../test/dom';
import { CommonTextField } from '@/view/widget/common_text_field';
import { EditableText } from '@/core/controller/editable_text';

/**
 * Resolves the id list in aria-describedby to the texts it points at. A missing attribute gives an
 * empty list, and an id with no element gives undefined, so a dangling reference fails the
 * comparison.
 */
const described = (input: HTMLElement) =>
  (input.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .filter(Boolean)
    .map((id) => document.getElementById(id)?.textContent);

describe('a text field in the browser', () => {
  test('the caption is the input name and the hint its description', async () => {
    const controller = new EditableText();
    const page = await renderInDom(
      <CommonTextField controller={controller} label="Subject" hint="Enter Subject" />,
    );
    const input = inputLabelled(page, 'Subject');

    expect(described(input)).toEqual(['Enter Subject']);
    // The described text sits inside an aria-hidden part: it serves as the description without
    // being read as an element.
    expect(
      document
        .getElementById(input.getAttribute('aria-describedby')!)
        ?.closest('[aria-hidden="true"]'),
    ).not.toBeNull();

    act(() => controller.setText('Printer'));
    expect(input.hasAttribute('aria-describedby')).toBe(false);
  });

  test('the browser draws no focus ring of its own inside the rounded box', async () => {
    const page = await renderInDom(
      <CommonTextField controller={new EditableText()} label="Subject" />,
    );

    expect(getComputedStyle(inputLabelled(page, 'Subject')).outlineStyle).toBe('none');
  });
});
