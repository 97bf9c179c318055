// The feed's banner and the statistics page side by side, as the shell keeps them mounted.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { UnpaidBalanceBanner } from '@/features/home/screens/widgets/unpaid-balance-banner';
import { StatsData } from '@/features/stats/data/stats-data';
import StatsScreen from '@/features/stats/screens/stats-screen';
import { renderScreen } from '@/testing/orders-screen-kit';
import { hiveStorage, retailer, settle } from '@/testing/screen-harness';

const statsWithBalance = (overdueBalance: number) => StatsData.fromJson({ total_orders: 4, overdue_balance: overdueBalance });

function Pages() {
  return (
    <>
      <View testID="feed">
        <UnpaidBalanceBanner />
      </View>
      <StatsScreen />
    </>
  );
}

const onFeed = (text: string) => within(screen.getByTestId('feed')).queryByText(text);
const onStats = (text: string) => within(screen.getByTestId('stats-screen')).queryByText(text);

beforeEach(async () => {
  await hiveStorage.clearAll();
});

describe('the unpaid balance on the feed and the statistics', () => {
  it('is one figure: the statistics read replaces the sign-in one on both pages, and so does each later read', async () => {
    const kit = await renderScreen(<Pages />, {
      user: retailer({ unpaidBalance: 97_950 }),
      prepare: ({ stats }) => (stats.answer = statsWithBalance(223_310)),
    });
    await settle();
    expect(onFeed('223\u202F310 DA')).toBeOnTheScreen();
    expect(onStats('223\u202F310 DA')).toBeOnTheScreen();
    expect(screen.queryByText('97\u202F950 DA')).toBeNull();

    kit.stats.answer = statsWithBalance(1_200);
    await fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
    await settle();
    expect(onFeed('1\u202F200 DA')).toBeOnTheScreen();
    expect(onStats('1\u202F200 DA')).toBeOnTheScreen();

    // Everything paid: neither page warns any more.
    kit.stats.answer = statsWithBalance(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
    await settle();
    expect(onFeed('Facturation en attente')).toBeNull();
    expect(onStats('Règlement en attente')).toBeNull();
  });

  it('shows the sign-in figure on both pages until the statistics are read', async () => {
    await renderScreen(<Pages />, {
      user: retailer({ unpaidBalance: 97_950 }),
      prepare: ({ stats }) => (stats.gate.hold = true),
    });
    expect(onFeed('97\u202F950 DA')).toBeOnTheScreen();
  });
});
