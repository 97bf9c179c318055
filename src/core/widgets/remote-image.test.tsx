import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemoteImage, type RemoteImageProps } from './remote-image';

const URL_A = 'http://127.0.0.1:9/a.png';
const URL_B = 'http://127.0.0.1:9/b.png';
const all = { includeHiddenElements: true };

const picture = () => screen.queryByTestId('pic', all);
const icon = () => screen.queryByTestId('pic-fallback', all);
const spinner = () => screen.root?.queryAll((node) => node.type === 'ActivityIndicator') ?? [];
const load = () => fireEvent(screen.getByTestId('pic', all), 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1 } } });
const fail = () => fireEvent(screen.getByTestId('pic', all), 'error', { nativeEvent: { error: 'HTTP 404' } });

const draw = (props: Partial<RemoteImageProps> = {}) => <RemoteImage testID="pic" url={URL_A} fallbackIcon="business" {...props} />;

describe('RemoteImage', () => {
  it.each<[string, RemoteImageProps['whileLoading'], { icon: boolean; spinner: boolean }]>([
    ['nothing over the frame', 'nothing', { icon: false, spinner: false }],
    ['a spinner', 'spinner', { icon: false, spinner: true }],
    ['the fallback icon', 'fallback', { icon: true, spinner: false }],
  ])('shows %s while loading, then only the picture', async (_case, whileLoading, during) => {
    await render(draw({ whileLoading }));
    expect(icon() !== null).toBe(during.icon);
    expect(spinner().length > 0).toBe(during.spinner);
    await load();
    expect(icon()).toBeNull();
    expect(spinner()).toHaveLength(0);
    expect(picture()).toHaveProp('source', [{ uri: URL_A }]);
  });

  it('fades the picture in over the given time', async () => {
    await render(draw({ transition: 150 }));
    expect(picture()).toHaveProp('transition', { duration: 150 });
  });

  it('draws the icon at once for an empty address, without loading anything', async () => {
    await render(draw({ url: '' }));
    expect(icon()).toBeOnTheScreen();
    expect(picture()).toBeNull();
  });

  it('keeps the icon for the address that failed, and tries again when the address changes', async () => {
    const view = await render(draw());
    await fail();
    expect(icon()).toBeOnTheScreen();
    expect(picture()).toBeNull();
    await view.rerender(draw());
    expect(picture()).toBeNull();

    await view.rerender(draw({ url: URL_B }));
    expect(icon()).toBeNull();
    expect(picture()).toHaveProp('source', [{ uri: URL_B }]);
  });

  it('leaves the frame empty when it fails without an icon', async () => {
    await render(draw({ fallbackIcon: undefined }));
    await fail();
    expect(picture()).toBeNull();
    expect(icon()).toBeNull();
  });

  it('is one image named by its label, in every state', async () => {
    await render(draw({ label: 'Sahel Boissons', whileLoading: 'fallback' }));
    expect(screen.getByRole('image', { name: 'Sahel Boissons' })).toBeOnTheScreen();
    await fail();
    expect(screen.getByRole('image', { name: 'Sahel Boissons' })).toBeOnTheScreen();
    expect(screen.getAllByRole('image', all)).toHaveLength(1);
  });

  it.each([
    ['without a label', undefined],
    ['with an empty label', ''],
  ])('is hidden from screen readers %s', async (_case, label) => {
    await render(draw({ label }));
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(picture()).toBeOnTheScreen();
  });
});
