/*
 * Drives the ticket fields and FAQ list screens through a fake transport and checks what is shown,
 * what is sent and what is toasted. Each test opens its screen as a pushed page, presses buttons
 * by their accessible names, and then reads the recorded requests, the toasts and the sheet routes
 * left on the navigator. The load on opening is the first recorded request, so a later delete or
 * save is found at index 1. A test that needs demo mode or another answer has to set it before the
 * page opens or before the button that sends.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import {
  answerDeleteQuestion,
  pressButton,
  requestPaths,
  run,
  serveRoutes,
  sheetTestBed,
  typeInto,
} from '../../../../test/sheet_test_utils';
import { navigator } from '@/platform/navigator';
import { Prefs } from '@/utils/prefer';
import { ManageFaqScreen } from './faq_screen/manage_faq_screen';
import { TicketFieldScreen } from './ticket_field_screen/ticket_field_screen';
import { pushTestPage } from '../../../../test/test_pages';
import { told } from '../../../../test/fake_feedback';

/**
 * The id is a number here, while the delete body is expected to carry it as the text '3'.
 */
const fields = [{ id: 3, name: 'Serial', type: 'text', placeholder: 'Enter serial' }];
/**
 * The mixed capitals are deliberate input: they show whether a text reaches the row, the sheet and
 * the request unchanged.
 */
const faqs = [{ id: 20, title: 'CAN I get a REFUND?', description: 'YES, within a week.' }];

const transport = sheetTestBed({
  '/api/getcoustomfield': { body: { status: 1, message: '', data: { custom_fields: fields } } },
  '/api/coustomfield': { body: { status: 1, message: 'Successfully added', data: {} } },
  '/api/faq': { body: { status: 1, message: '', data: { faq: { current_page: 1, data: faqs } } } },
  '/api/faq_create': { body: { status: 1, message: 'Faq created successfully', data: {} } },
});

const open = (screenOf: () => React.ReactNode) => run(() => pushTestPage(screenOf));
/**
 * Counts the open sheets by route kind, so 0 means that the sheet has closed and 1 that it is
 * still up.
 */
const sheets = () => navigator.routes.filter((r) => r.kind === 'sheet').length;

describe('the ticket fields screen', () => {
  test('in demo mode shows the built-in fields and sends nothing', async () => {
    // Has to be stored before the page opens, because opening is what starts the load.
    await Prefs.setString('IS_DEMO_MODE', true);
    await open(() => <TicketFieldScreen />);
    expect(screen.getByText('Priority')).toBeOnTheScreen();
    expect(screen.getByText('select priority')).toBeOnTheScreen();
    expect(screen.getByText('textField')).toBeOnTheScreen();
    expect(transport().requests).toEqual([]);
  });

  test('loads on opening; a create closes the sheet, toasts and reloads', async () => {
    await open(() => <TicketFieldScreen />);
    expect(screen.getByText('Serial')).toBeOnTheScreen();
    await pressButton('+Create Field');
    typeInto('Label Name*:', 'Serial');
    await pressButton('Create');
    // The placeholder is still empty, so this press ends in a toast. The path list at the end
    // holds a single create, which proves that nothing was sent here.
    expect(told()).toEqual(['Please fill all field']);
    typeInto('PlaceHolder Name:', 'Enter serial');
    await pressButton('Create');
    expect(told()).toEqual(['Please fill all field', 'Successfully added']);
    expect(sheets()).toBe(0);
    // The order matters: the load on opening, the one valid create, then the reload that follows
    // it.
    expect(requestPaths(transport())).toEqual([
      '/api/getcoustomfield',
      '/api/coustomfield',
      '/api/getcoustomfield',
    ]);
  });

  test('a refused create closes the sheet; opened again, it still holds what was typed', async () => {
    // Overrides the create's answer for this test; status 0 in the body is what makes it a
    // refusal, and its message is the text toasted.
    serveRoutes(transport(), {
      '/api/coustomfield': { body: { status: 0, message: 'The name has already been taken.' } },
    });
    await open(() => <TicketFieldScreen />);
    await pressButton('+Create Field');
    typeInto('Label Name*:', 'Serial');
    typeInto('PlaceHolder Name:', 'Enter serial');
    await pressButton('Create');
    expect(told()).toEqual(['The name has already been taken.']);
    expect(sheets()).toBe(0);
    await pressButton('+Create Field');
    // The sheet was closed and opened anew, so these values come from state that outlives it.
    expect(screen.getByLabelText('Label Name*:').props.value).toBe('Serial');
    expect(screen.getByLabelText('PlaceHolder Name:').props.value).toBe('Enter serial');
  });

  test('the delete button asks first, then sends the field id', async () => {
    await open(() => <TicketFieldScreen />);
    await pressButton('Delete field Serial');
    await answerDeleteQuestion('field Serial', 'Cancel');
    // The one request is the load on opening; cancelling has added none.
    expect(transport().requests).toHaveLength(1);
    await pressButton('Delete field Serial');
    await answerDeleteQuestion('field Serial');
    expect(transport().requests[1].json).toEqual({ id: '3' });
  });
});

describe('the FAQ screen', () => {
  test('in demo mode numbers the built-in entries, each as stored', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    await open(() => <ManageFaqScreen />);
    expect(screen.getByText('What is Deskora?')).toBeOnTheScreen();
    expect(screen.getByText('How do I create a support ticket?')).toBeOnTheScreen();
    // Rows are numbered from index + 1, so this text needs at least three built-in entries.
    expect(screen.getByText('3.')).toBeOnTheScreen();
    expect(transport().requests).toEqual([]);
  });

  test('edit and delete are 44 px touch targets, and delete asks first', async () => {
    await open(() => <ManageFaqScreen />);
    for (const name of ['Edit question 1', 'Delete question 1']) {
      // A style prop may be a nested array, so it is merged into one object before its width and
      // height are read.
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect([style.width, style.height]).toEqual([44, 44]);
    }
    await pressButton('Delete question 1');
    // The question quotes the title as stored, not the row's display form of it.
    await answerDeleteQuestion('FAQ entry "CAN I get a REFUND?"', 'Cancel');
    expect(transport().requests).toHaveLength(1);
    await pressButton('Delete question 1');
    await answerDeleteQuestion('FAQ entry "CAN I get a REFUND?"');
    expect(transport().requests[1].json).toEqual({ id: '20' });
  });

  test('edit opens the sheet with the entry; the sheet stays open after the save', async () => {
    await open(() => <ManageFaqScreen />);
    expect(screen.getByText('CAN I get a REFUND?')).toBeOnTheScreen();
    expect(screen.getByText('YES, within a week.')).toBeOnTheScreen();
    await pressButton('Edit question 1');
    expect(screen.getByLabelText('Question:').props.value).toBe('CAN I get a REFUND?');
    typeInto('Answer:', 'No.');
    await pressButton('Update');
    // The untouched title goes along with the changed answer, and the numeric id 20 is sent as
    // text.
    expect(transport().requests[1].json).toEqual({
      id: '20',
      title: 'CAN I get a REFUND?',
      description: 'No.',
    });
    expect(told()).toEqual(['Faq created successfully']);
    // Unlike the ticket field sheet, this one is still on the navigator after a successful save.
    expect(sheets()).toBe(1);
  });
});
