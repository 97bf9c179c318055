import { render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { FeedList } from './feed-list.web';

function showFeed(items: string[]) {
  return render(
    <FeedList
      data={items}
      keyExtractor={(item) => item}
      renderItem={(item) => <Text testID="card">{item}</Text>}
      header={<Text>En-tête</Text>}
      empty={<Text>Aucun produit populaire disponible.</Text>}
      footer={<Text>Pied</Text>}
      contentContainerStyle={undefined}
      refreshControl={<RefreshControl refreshing={false} />}
    />,
  );
}

describe("the browser's feed grid", () => {
  it.each([
    ['no item: the empty text between header and footer', [], [], true],
    ['items: every card, in list order', ['Eau minérale 1,5 L', 'Lait 1 L', 'Semoule 25 kg'], ['Eau minérale 1,5 L', 'Lait 1 L', 'Semoule 25 kg'], false],
  ])('%s', async (_case, items, cards, emptyShown) => {
    await showFeed(items);
    expect(screen.getByText('En-tête')).toBeTruthy();
    expect(screen.getByText('Pied')).toBeTruthy();
    expect(screen.queryAllByTestId('card').map((card) => card.props.children)).toEqual(cards);
    expect(screen.queryByText('Aucun produit populaire disponible.') !== null).toBe(emptyShown);
  });
});
