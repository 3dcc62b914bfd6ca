import type { PickedFile } from './image_picker';

const asPicked = (file: File): PickedFile => ({
  uri: URL.createObjectURL(file),
  name: file.name,
  type: file.type,
  size: file.size,
  webFile: file,
});

/**
 * The browser's file chooser, offering pictures. Every chosen file comes back, a picture or
 * not, so that the caller keeps the pictures and names what it leaves out; none when cancelled.
 */
export function chooseFilesInBrowser(multiple: boolean): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).map(asPicked)));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
