/*
 * Checks the browser avatar in a real DOM: a plain `img` while the picture is usable, and a shaded
 * placeholder element when the address is empty or fails to load. The asset registry is mocked
 * with an id from react-native-web's own registry, so the placeholder's address is built by the
 * real lookup. The last test covers the other form of asset, an object carrying its address.
 */
import { act } from 'react';
import { renderInDom } from '../../../test/dom';
import { AppColor } from '@/utils/colors';
import { packagedImageUri } from './packaged_image_uri';
import { ProfileAvatar } from './profile_avatar';

/**
 * Looked up afresh on every call, because a failed picture swaps the `img` for a `div` and an
 * element kept from before would be stale.
 */
const drawn = (host: HTMLElement) =>
  host.querySelector<HTMLElement>('[data-testid="profile-avatar"]')!;

// As the web build's packager registers it, which jest does not do.
jest.mock('./asset_registry', () => {
  // Jest lifts this mock above the imports, so the factory fetches the registry itself instead of
  // using an imported name.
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
    expect(drawn(host).getAttribute('src')).toBe('https://x.test/a.png');
    expect(drawn(host).style.width).toBe('42px');
    expect(drawn(host).style.backgroundImage).toBe('');
    expect(drawn(host).style.boxShadow).toBe('');
  });

  test.each([
    ['no picture', ''],
    ['a picture that fails', 'https://x.test/broken.png'],
  ])('with %s shows the packaged placeholder under its shade', async (_, url) => {
    const host = await renderInDom(<ProfileAvatar imageUrl={url} size={42} />);
    // The empty address shows the placeholder from the first draw; the other one has to fail
    // first, and `act` applies the state change before the styles are read.
    if (url) act(() => void drawn(host).dispatchEvent(new Event('error')));
    expect(host.querySelectorAll('img')).toHaveLength(0);
    // A size of 42 gives a shadow spread of 42 / 2 = 21 px, which is the circle's radius.
    const { backgroundImage, boxShadow, width } = drawn(host).style;
    expect(backgroundImage).toBe('url(/assets/asset/image/image/ic_user_place_holder.png)');
    // The shade fills the circle from its edge to its middle.
    expect(boxShadow).toBe(`inset 0 0 0 21px ${AppColor.cPlaceholderShade}`);
    expect(width).toBe('42px');
  });
});

test('a packaged image is found as the web export hands it out, with its address', () => {
  const exported = { uri: '/assets/pic.1a2b.png', width: 256, height: 256 };
  expect(packagedImageUri(exported)).toBe('/assets/pic.1a2b.png');
});
