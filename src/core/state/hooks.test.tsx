import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { ContainerScope, useListen, useWatch } from './hooks';
import { provider } from './provider';
import { ProviderContainer } from './provider-container';
import { StateNotifier } from './state-notifier';

class Label extends StateNotifier<string> {
  constructor() {
    super('a');
  }
}

const labelProvider = provider(() => new Label());

function Shown({ onDraw, onChange }: { onDraw: () => void; onChange: (previous: string, next: string) => void }) {
  const label = useWatch(labelProvider);
  useListen(labelProvider, onChange);
  onDraw();
  return <Text>{label}</Text>;
}

it('redraws watchers on each published state and tells listeners previous and next', async () => {
  const container = new ProviderContainer();
  const onDraw = jest.fn();
  const changes: [string, string][] = [];
  await render(
    <ContainerScope container={container}>
      <Shown onDraw={onDraw} onChange={(previous, next) => changes.push([previous, next])} />
    </ContainerScope>,
  );
  expect(screen.getByText('a')).toBeTruthy();
  const draws = onDraw.mock.calls.length;

  const label = container.read(labelProvider);
  await act(async () => {
    label.state = 'b';
  });
  expect(screen.getByText('b')).toBeTruthy();
  await act(async () => {
    label.state = 'b';
  });
  await act(async () => {
    label.state = 'c';
  });
  expect(screen.getByText('c')).toBeTruthy();
  expect(onDraw.mock.calls.length).toBe(draws + 2);
  expect(changes).toEqual([
    ['a', 'b'],
    ['b', 'c'],
  ]);
});

// The watcher subscribes after its draw: a state published in between must still be drawn.
it('draws a state published between its first draw and its subscription', async () => {
  const container = new ProviderContainer();
  const label = container.read(labelProvider);
  function PublishesOnMount() {
    useLayoutEffect(() => {
      label.state = 'published early';
    }, []);
    return null;
  }
  await render(
    <ContainerScope container={container}>
      <Shown onDraw={() => undefined} onChange={() => undefined} />
      <PublishesOnMount />
    </ContainerScope>,
  );
  expect(screen.getByText('published early')).toBeTruthy();
});
