import { act } from 'react';
import { renderInDom } from '../../../test/dom';
import { packagedImageUri } from './packaged_image_uri';
import { ProfileAvatar } from './profile_avatar';

const drawn = (host: HTMLElement) => host.querySelector<HTMLImageElement>('img')!;
const shaded = (host: HTMLElement) =>
  host.querySelector('[data-testid="avatar-placeholder-shade"]') !== null;

// As the web build's packager registers it, which jest does not do.
jest.mock('./asset_registry', () => {
  const { registerAsset } = jest.requireActual<
    typeof import('react-native-web/dist/modules/AssetRegistry')
  >('react-native-web/dist/modules/AssetRegistry');
  const placeholder = registerAsset({
    httpServerLocation: '/assets/asset/image/image',
    name: 'ic_user_place_holder',
    type: 'png',
    scales: [1],
  });
  return { imageAssets: { 'asset/image/image/ic_user_place_holder.png': placeholder } };
});

describe("a user's picture in the browser", () => {
  test('is one decorative image of the size asked for', async () => {
    const host = await renderInDom(<ProfileAvatar imageUrl="https://x.test/a.png" size={42} />);
    expect(host.querySelectorAll('img')).toHaveLength(1);
    expect(drawn(host).getAttribute('alt')).toBe('');
    expect(drawn(host).src).toBe('https://x.test/a.png');
    expect(drawn(host).style.width).toBe('42px');
    expect(shaded(host)).toBe(false);
  });

  test.each([
    ['no picture', ''],
    ['a picture that fails', 'https://x.test/broken.png'],
  ])('with %s shows the packaged placeholder under its shade', async (_, url) => {
    const host = await renderInDom(<ProfileAvatar imageUrl={url} />);
    if (url) act(() => void drawn(host).dispatchEvent(new Event('error')));
    expect(drawn(host).getAttribute('src')).toBe(
      '/assets/asset/image/image/ic_user_place_holder.png',
    );
    expect(shaded(host)).toBe(true);
  });
});

test('a packaged image is found as the web export hands it out, with its address', () => {
  const exported = { uri: '/assets/pic.1a2b.png', width: 256, height: 256 };
  expect(packagedImageUri(exported)).toBe('/assets/pic.1a2b.png');
});
