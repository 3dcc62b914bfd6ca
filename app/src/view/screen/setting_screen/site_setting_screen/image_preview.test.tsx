/*
 * Checks how logo previews are sized, first as plain arithmetic in `fittedSize`, then through a
 * rendered `ImagePreview`. The component needs two facts that arrive separately, the picture's own
 * size and the box's width, so the rendered tests supply both before reading the style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { fakePickedFile } from '../../../../../test/fakes';
import { renderScreen } from '../../../../../test/render_app';
import { ImagePreview } from './image_preview';
import { fittedSize } from './preview_size';

// The smaller ratio wins: 400×120 in 330×100 compares 0.825 with 0.833 and gives 330×99. A 16×16
// icon grows by 6.25 to 100×100, or stays as it is when enlarging is off. An empty picture gives
// 0×0 instead of a division by zero.
test.each`
  picture                        | bounds                         | enlarge  | shown
  ${{ width: 400, height: 120 }} | ${{ width: 330, height: 100 }} | ${true}  | ${{ width: 330, height: 99 }}
  ${{ width: 400, height: 120 }} | ${{ width: 600, height: 100 }} | ${true}  | ${{ width: 1000 / 3, height: 100 }}
  ${{ width: 16, height: 16 }}   | ${{ width: 330, height: 100 }} | ${true}  | ${{ width: 100, height: 100 }}
  ${{ width: 16, height: 16 }}   | ${{ width: 330, height: 100 }} | ${false} | ${{ width: 16, height: 16 }}
  ${{ width: 120, height: 400 }} | ${{ width: 330, height: 100 }} | ${true}  | ${{ width: 30, height: 100 }}
  ${{ width: 0, height: 0 }}     | ${{ width: 330, height: 100 }} | ${true}  | ${{ width: 0, height: 0 }}
`(
  'a $picture.width×$picture.height picture in $bounds.width×$bounds.height shows as $shown',
  ({ picture, bounds, enlarge, shown }) => {
    const size = fittedSize(picture, bounds, enlarge);
    expect(size.width).toBeCloseTo(shown.width);
    expect(size.height).toBeCloseTo(shown.height);
  },
);

describe('a logo preview', () => {
  // The size is answered a microtask later, not during the call, so the preview first renders
  // without it.
  beforeEach(() => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => void Promise.resolve().then(() => success(400, 120)));
  });

  test.each([
    ['a logo, enlarged to the box', false, { width: 1000 / 3, height: 100 }],
    ['a white logo, at most its own size', true, { width: 330, height: 99 }],
  ])('%s keeps its proportions', async (_, naturalSize, shown) => {
    renderScreen(
      <ImagePreview
        label="Logo preview"
        picked={fakePickedFile('logo.png')}
        naturalSize={naturalSize}
      />,
    );
    const box = screen.getByTestId('image-preview');
    await act(async () => {
      // Padding takes 20 off each width. The white logo gets 330 and no height limit, so 330×99;
      // the ordinary one gets 580×100, where the height decides and gives 333.3×100.
      fireEvent(box, 'layout', {
        nativeEvent: { layout: { width: naturalSize ? 350 : 600, height: 130 } },
      });
      await Promise.resolve();
    });
    const style = StyleSheet.flatten(screen.getByLabelText('Logo preview').props.style);
    expect(style.width).toBeCloseTo(shown.width);
    expect(style.height).toBeCloseTo(shown.height);
  });
});
