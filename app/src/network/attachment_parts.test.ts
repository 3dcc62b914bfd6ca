import { attachmentName } from './attachment_parts';

test.each`
  uri                                           | name           | sent
  ${'file:///data/cache/ImagePicker/c1.jpeg'}   | ${'IMG_1.jpg'} | ${'c1.jpeg'}
  ${'/storage/emulated/0/DCIM/a.png?rev=2'}     | ${'a.png'}     | ${'a.png'}
  ${'blob:http://localhost:8080/4f0c-11aa'}     | ${'cat.png'}   | ${'cat.png'}
  ${'content://media/external/images/media/42'} | ${'dog.jpg'}   | ${'dog.jpg'}
`('a file picked at $uri is sent as $sent', ({ uri, name, sent }) => {
  expect(attachmentName({ uri, name, type: 'image/png' })).toBe(sent);
});
