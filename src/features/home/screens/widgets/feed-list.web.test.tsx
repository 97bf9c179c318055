/*
 * Checks the browser's feed grid, which draws its cards in batches from zero-delay timers. Fake
 * timers hold those batches back, so a test can look at the grid after the first drawing and then
 * after each task. Short, long and initially empty lists are covered, along with when the footer
 * may appear.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { FeedList } from './feed-list.web';

/**
 * Ten items need three drawings at four cards each: 4, 8, then all 10.
 */
const PRODUCTS = Array.from({ length: 10 }, (_, index) => `Produit ${index + 1}`);

function feed(items: readonly string[]) {
  return (
    <FeedList
      data={items}
      keyExtractor={(item) => item}
      renderItem={(item) => <Text testID="card">{item}</Text>}
      header={<Text>En-tête</Text>}
      empty={<Text>Aucun produit populaire disponible.</Text>}
      footer={<Text>Pied</Text>}
      contentContainerStyle={undefined}
      refreshControl={<RefreshControl refreshing={false} />}
    />
  );
}

/** Runs the drawing tasks one after the other, each with the redraw it causes. */
async function drawAll() {
  // Each pass has its own `act` because the next timer is set by an effect that runs after the
  // redraw; one advance cannot reach timers not yet set. Ten passes are more than the two that ten
  // products need.
  for (let task = 0; task < 10; task += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}

const cards = () => screen.queryAllByTestId('card').map((card) => card.props.children as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the browser's feed grid", () => {
  it.each([
    ['no item: the empty text between header and footer', [], true],
    ['a few items: every card, in list order', ['Eau minérale 1,5 L', 'Lait 1 L', 'Semoule 25 kg'], false],
  ])('%s', async (_case, items, emptyShown) => {
    // Neither case advances a timer: 0 and 3 items both fit in the first batch of 4, so the footer
    // is there at once.
    await render(feed(items));
    expect(screen.getByText('En-tête')).toBeTruthy();
    expect(screen.getByText('Pied')).toBeTruthy();
    expect(cards()).toEqual(items);
    expect(screen.queryByText('Aucun produit populaire disponible.') !== null).toBe(emptyShown);
  });

  it('draws a long list a few cards per task, in order, and the footer with the last ones', async () => {
    await render(feed(PRODUCTS));
    expect(cards()).toEqual(PRODUCTS.slice(0, 4));
    expect(screen.queryByText('Pied')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(cards()).toEqual(PRODUCTS.slice(0, 8));
    await drawAll();
    expect(cards()).toEqual(PRODUCTS);
    expect(screen.getByText('Pied')).toBeTruthy();
  });

  // With no items the grid already counts as complete and sets no timer. The arrival of ten must
  // start the batches again.
  it('draws the cards that arrive after a first empty answer', async () => {
    const view = await render(feed([]));
    await view.rerender(feed(PRODUCTS));
    await drawAll();
    expect(cards()).toEqual(PRODUCTS);
  });
});
