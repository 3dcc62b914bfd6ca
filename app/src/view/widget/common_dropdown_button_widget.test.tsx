/*
 * Drives the drop-down as a user would, inside a real page stack and form: open the box, pick or
 * dismiss, then validate. The open list is a dialog route of the navigator while the selection
 * lives in the widget, so the tests look at both the routes and the box. The last tests cover how
 * a pick stands against later values from the screen, and what becomes of an open list whose page
 * goes away.
 */
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigator } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { contrastRatio, TEXT_CONTRAST } from '@/utils/contrast';
import { instantAnimations, renderStack } from '../../../test/sheet_test_utils';
import { pushTestPage } from '../../../test/test_pages';
import { pages } from '@/platform/pages';
import { CommonDropdownButtonWidget } from './common_dropdown_button_widget';
import { FormKey, FormScope } from './form/form_scope';

const PRIORITIES = ['Low', 'Medium', 'High'];
instantAnimations();

/** The drop-down on a page of a real stack, so its list opens as a dialog route. */
function renderOnPage(props: {
  value?: string;
  onChanged?: (v: string) => void;
  itemColor?: (item: string) => string | undefined;
}) {
  // An empty string means valid. The mock also records its argument, so a test can tell null (no
  // selection) from an item.
  const validator = jest.fn((value: string | null) => (value === null ? 'Select Priority' : ''));
  const formKey = new FormKey();
  renderStack(() => (
    <FormScope formKey={formKey}>
      <CommonDropdownButtonWidget
        label="Priority"
        items={PRIORITIES}
        validator={validator}
        {...props}
      />
    </FormScope>
  ));
  // Validating can set the error text, so it runs inside act; the result is carried out through
  // the outer variable.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    return valid;
  };
  // `box` is a function so that each use looks the element up again and reads its current style.
  return { validator, validate, box: () => screen.getByLabelText('Priority') };
}

/**
 * Tests compare outlines with one another instead of naming colours, so a palette change doesn't
 * break them.
 */
const outlineOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style).borderColor as string;

describe('CommonDropdownButtonWidget', () => {
  test('without a value it shows the empty hint and passes null to its validator', () => {
    const { validator, validate, box } = renderOnPage({});
    const normal = outlineOf(box());

    // No item text is on screen: nothing is selected and the list is still closed.
    for (const item of PRIORITIES) expect(screen.queryByText(item)).toBeNull();
    expect(validate()).toBe(false);

    expect(validator).toHaveBeenLastCalledWith(null);
    const error = StyleSheet.flatten(screen.getByText('Select Priority').props.style);
    expect(contrastRatio(error.color as string, AppColor.cBackGround)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
    expect(outlineOf(box())).not.toBe(normal);
  });

  test('picking an item closes the list, reports it and becomes the validated value', () => {
    const onChanged = jest.fn();
    const { validator, validate, box } = renderOnPage({ value: 'Low', onChanged });
    const closed = outlineOf(box());

    // The box's outline was taken before this press, to compare with the open state.
    fireEvent.press(box());
    // The page itself isn't counted among the navigator's routes; the list is the one entry.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['dialog']);
    // Open, the box is marked as the one being chosen for.
    expect(outlineOf(box())).not.toBe(closed);
    // Menu items come in the order of PRIORITIES, so the first one, Low, is the selected one.
    expect(screen.getAllByRole('menuitem').map((el) => el.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
      { selected: false },
    ]);

    // The box still shows Low, so "High" matches the list item alone.
    fireEvent.press(screen.getByText('High'));

    expect(onChanged).toHaveBeenCalledWith('High');
    expect(navigator.routes).toHaveLength(0);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByText('High')).toBeOnTheScreen();
    expect(validate()).toBe(true);
    // The validator gets the new pick although the `value` prop is still Low.
    expect(validator).toHaveBeenLastCalledWith('High');
  });

  test('items with a colour of their own show in it, in the list and once picked', () => {
    // Low and Medium have no entry, so itemColor gives undefined for them and the normal label
    // colour is used.
    const colors: Record<string, string> = { High: '#fc275a' };
    const { box } = renderOnPage({ value: 'High', itemColor: (item) => colors[item] });
    // Flattens nested style arrays and keeps the last colour set, the one that wins on screen.
    // `index` chooses between equal texts.
    const colorOf = (text: string, index = 0) =>
      [screen.getAllByText(text)[index].props.style].flat(3).reduce((c, s) => s?.color ?? c, '');
    expect(colorOf('High')).toBe('#fc275a');
    fireEvent.press(box());
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    // With the list open "High" is on screen twice: index 0 is the box, index 1 the list item.
    expect(colorOf('High', 1)).toBe('#fc275a');
    expect(colorOf('Low')).toBe(AppColor.cLabel);
  });

  test('a tap beside the open list closes it without a choice', () => {
    const onChanged = jest.fn();
    const { box } = renderOnPage({ value: 'Medium', onChanged });
    const closed = outlineOf(box());

    fireEvent.press(box());
    // "Dismiss" is the label the widget gives the dialog's barrier.
    fireEvent.press(screen.getByLabelText('Dismiss'));

    expect(navigator.routes).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
    // The widget keeps its reference to the closed route, so this shows that the outline follows
    // what the navigator shows.
    expect(outlineOf(box())).toBe(closed);
    expect(screen.getByText('Medium')).toBeOnTheScreen();
  });

  test('a pick survives a redraw; a new value from the screen replaces it', () => {
    // `value` is fed to the drop-down; `other` is only there to make the page redraw without
    // changing it.
    const state = observable({ value: 'Low', other: 0 });
    const Page = observer(function Page() {
      return (
        <>
          <Text>{state.other}</Text>
          <CommonDropdownButtonWidget
            label="Priority"
            items={PRIORITIES}
            value={state.value}
            validator={() => ''}
          />
        </>
      );
    });
    renderStack(() => <Page />);

    fireEvent.press(screen.getByLabelText('Priority'));
    fireEvent.press(screen.getByText('High'));
    // The redraw passes Low again. It equals the value given before, so the pick, High, stays.
    act(() => runInAction(() => (state.other = 1)));
    expect(screen.getByText('High')).toBeOnTheScreen();

    // Low to Medium is a real change of the prop, so it wins over the pick.
    act(() => runInAction(() => (state.value = 'Medium')));
    expect(screen.getByText('Medium')).toBeOnTheScreen();
    expect(screen.queryByText('High')).toBeNull();
  });

  test('removing the page under an open list closes the list too', () => {
    renderStack(() => <Text>Home</Text>);
    act(() =>
      pushTestPage(() => (
        <CommonDropdownButtonWidget label="Priority" items={PRIORITIES} validator={() => ''} />
      )),
    );
    fireEvent.press(screen.getByLabelText('Priority'));
    // Only the list counts here; the pushed page isn't a navigator route.
    expect(navigator.routes).toHaveLength(1);

    // Leaving the page unmounts the drop-down, whose effect cleanup removes the list's route.
    act(() => void pages.goBack());

    expect(navigator.routes).toHaveLength(0);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
