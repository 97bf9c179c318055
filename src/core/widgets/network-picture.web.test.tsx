import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkPicture } from './network-picture.web';

const URL_A = 'http://127.0.0.1:9/a.svg';

/** The image element drawn: the picture is nothing else. */
function image() {
  const drawn = screen.root;
  expect(drawn?.type).toBe('img');
  if (drawn === null) throw new Error('nothing drawn');
  return drawn;
}

describe('NetworkPicture in a browser', () => {
  it('is the page’s own image, filling and covering its frame, decorative, without a fade', async () => {
    await render(<NetworkPicture testID="pic" url={URL_A} fade={150} onLoad={jest.fn()} onError={jest.fn()} />);
    const drawn = image();
    expect(drawn.props).toMatchObject({ src: URL_A, alt: '', 'data-testid': 'pic' });
    expect(drawn.props.style).toMatchObject({ position: 'absolute', width: '100%', height: '100%', objectFit: 'cover' });
    expect(drawn.props).not.toHaveProperty('style.opacity');
  });

  it.each([
    ['load', 'onLoad'],
    ['error', 'onError'],
  ] as const)('says when the image fires %s, and only that', async (event, said) => {
    const calls = { onLoad: jest.fn(), onError: jest.fn() };
    await render(<NetworkPicture url={URL_A} {...calls} />);
    await fireEvent(image(), event);
    expect(calls[said]).toHaveBeenCalledTimes(1);
    expect(calls[said === 'onLoad' ? 'onError' : 'onLoad']).not.toHaveBeenCalled();
  });

  it('starts a new image element for a new address, so a late answer for the old one cannot mark the new one loaded', async () => {
    const view = await render(<NetworkPicture url={URL_A} onLoad={jest.fn()} onError={jest.fn()} />);
    const first = image();
    await view.rerender(<NetworkPicture url="http://127.0.0.1:9/b.svg" onLoad={jest.fn()} onError={jest.fn()} />);
    expect(image()).not.toBe(first);
  });
});
