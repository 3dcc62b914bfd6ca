/*
 * Covers the name a picked file is sent under and what an upload does with a file that cannot be
 * read. The second part goes through `sendUpload` to the fake transport, so it sees the parts as
 * they leave the client.
 */
import { Platform } from 'react-native';
import { FakeTransport } from '../../test/fake_transport';
import { fakePickedFile } from '../../test/fakes';
import { sendUpload } from '@/config/repository/upload_request';
import { attachmentName, attachmentParts } from './attachment_parts';
import { told } from '../../test/fake_feedback';

// Local paths give their last segment without the query, so `a.png?rev=2` becomes `a.png` and
// `c1.jpeg` wins over the picker's `IMG_1.jpg`. The blob and content URIs fall back to the
// picker's name.
test.each`
  uri                                           | name           | sent
  ${'file:///data/cache/ImagePicker/c1.jpeg'}   | ${'IMG_1.jpg'} | ${'c1.jpeg'}
  ${'/storage/emulated/0/DCIM/a.png?rev=2'}     | ${'a.png'}     | ${'a.png'}
  ${'blob:http://localhost:8080/4f0c-11aa'}     | ${'cat.png'}   | ${'cat.png'}
  ${'content://media/external/images/media/42'} | ${'dog.jpg'}   | ${'dog.jpg'}
`('a file picked at $uri is sent as $sent', ({ uri, name, sent }) => {
  expect(attachmentName({ uri, name, type: 'image/png' })).toBe(sent);
});

describe('a picked file that cannot be read', () => {
  let transport: FakeTransport;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    transport = new FakeTransport().install();
  });
  afterEach(() => transport.uninstall());

  test('is left out and told of, and the parts sent are still numbered from 0 without a gap', async () => {
    const readable = (name: string) => ({ ...fakePickedFile(name), webFile: new Blob(['x']) });
    // Without the browser's own file, the picked blob URL is fetched, and here it is gone.
    const gone = { ...fakePickedFile('gone.png'), uri: 'blob:http://localhost/gone' };
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await sendUpload({
      path: '/api/replayticket',
      fields: [],
      files: attachmentParts('reply_attachments', [readable('a.png'), gone, readable('c.png')]),
    });
    // `c.png` is third in the list but is sent as index 1: `attachmentParts` merely marks the
    // parts as indexed, and the numbers are given once the unreadable file has dropped out.
    expect(transport.last.parts?.map((part) => part.name)).toEqual([
      'reply_attachments[0]',
      'reply_attachments[1]',
    ]);
    expect(told()).toEqual(['gone.png could not be read and was not attached']);
  });
});
