import { takeConsoleErrors } from '../../../test/console_lines';
import { RequestError } from '../../network/request_error';
import { UnreadableRecordError } from '../model/codec';
import { UNREADABLE_ANSWER } from '../feedback/failure_text';
import { guardOperation } from './operation_guard';
import { told } from '../../../test/fake_feedback';

const closingLoader = () => ({ close: jest.fn(), isShown: () => true });

test.each`
  name                              | failure                                                   | closed   | toast                | reported
  ${'a request failure'}            | ${new RequestError('offline', 'No Internet connection.')} | ${false} | ${null}              | ${false}
  ${'an answer that does not read'} | ${new UnreadableRecordError('data', 'an object')}         | ${true}  | ${UNREADABLE_ANSWER} | ${false}
  ${'a fault in our own code'}      | ${new TypeError('Cannot read properties of undefined')}   | ${true}  | ${null}              | ${true}
`(
  '$name: overlay closed $closed, reported $reported',
  async ({ failure, closed, toast, reported }) => {
    const loader = closingLoader();
    await expect(guardOperation(loader, () => Promise.reject(failure))).resolves.toBeUndefined();
    expect(loader.close).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(told()).toEqual(toast === null ? [] : [toast]);
    expect(takeConsoleErrors()).toEqual(reported ? [[failure]] : []);
  },
);
