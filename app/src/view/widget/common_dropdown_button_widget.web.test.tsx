/*
 * Renders the drop-down to real DOM and checks the ARIA attributes that tie the box to its list,
 * through one round of opening, picking and closing.
 */
import { act } from 'react';
import { renderInDom } from '../../../test/dom';
import { pagesOver } from '../../../test/page_stack';
import { CommonDropdownButtonWidget } from './common_dropdown_button_widget';

/**
 * React listens at the root, so the event has to bubble up to it for the press handler to run.
 */
const click = (element: Element) =>
  act(() => void element.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('a drop-down in the browser', () => {
  test('the box tells whether its list is open and which element the list is', async () => {
    const page = await renderInDom(
      pagesOver(() => (
        <CommonDropdownButtonWidget
          label="Status"
          items={['Open', 'Closed']}
          validator={() => ''}
        />
      )),
    );
    const box = page.querySelector('[role="combobox"]')!;
    expect(box.getAttribute('aria-expanded')).toBe('false');
    // While closed there is no list element for the attribute to point at.
    expect(box.hasAttribute('aria-controls')).toBe(false);

    click(box);
    expect(box.getAttribute('aria-expanded')).toBe('true');
    // Looking the id up proves that it names an element really in the document.
    const menu = document.getElementById(box.getAttribute('aria-controls')!);
    expect(menu?.getAttribute('role')).toBe('menu');

    // pop takes the last item, Closed.
    click(Array.from(menu!.querySelectorAll('[role="menuitem"]')).pop()!);
    expect(box.getAttribute('aria-expanded')).toBe('false');
    expect(box.textContent).toBe('Closed');
  });
});
