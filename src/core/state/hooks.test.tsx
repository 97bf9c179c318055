import { act, render, screen } from '@testing-library/react-native';
import { memo, Profiler, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { ContainerScope, useListen, useWatch, useWatchDeferred } from './hooks';
import { provider } from './provider';
import { ProviderContainer } from './provider-container';
import { StateNotifier } from './state-notifier';

class Label extends StateNotifier<string> {
  constructor() {
    super('a');
  }
}

const labelProvider = provider(() => new Label());

type Watch = typeof useWatch;

function Shown({ watch, onDraw, onChange }: { watch: Watch; onDraw: () => void; onChange: (previous: string, next: string) => void }) {
  const label = watch(labelProvider);
  useListen(labelProvider, onChange);
  onDraw();
  return <Text>{label}</Text>;
}

describe.each([
  ['useWatch', useWatch],
  ['useWatchDeferred', useWatchDeferred],
])('%s', (_name, watch) => {
  it('redraws watchers on each published state and tells listeners previous and next', async () => {
    const container = new ProviderContainer();
    const onDraw = jest.fn();
    const changes: [string, string][] = [];
    await render(
      <ContainerScope container={container}>
        <Shown watch={watch} onDraw={onDraw} onChange={(previous, next) => changes.push([previous, next])} />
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
        <Shown watch={watch} onDraw={() => undefined} onChange={() => undefined} />
        <PublishesOnMount />
      </ContainerScope>,
    );
    expect(screen.getByText('published early')).toBeTruthy();
  });
});

// Every frame React commits shows one state of a holder in all its watchers: a watcher drawn
// for another reason (a prop of its own, its mounting) in the same turn as a published state
// must not show the new state beside watchers still showing the old one.
describe('one state per frame', () => {
  const Watcher = memo(function Watcher({ name }: { name: string; note?: string }) {
    return <Text testID={name}>{useWatch(labelProvider)}</Text>;
  });

  it.each([
    ['a watcher redrawn by a prop of its own', (late: boolean) => [<Watcher key="1" name="w1" />, <Watcher key="2" name="w2" note={late ? 'late' : ''} />]],
    ['a watcher mounted', (late: boolean) => [<Watcher key="1" name="w1" />, late ? <Watcher key="2" name="w2" /> : null]],
  ])('in the turn a state is published: %s', async (_case, watchers) => {
    const container = new ProviderContainer();
    const label = container.read(labelProvider);
    const frames: string[][] = [];
    let recording = false;
    const nudge = { page: (): void => undefined };
    function Page() {
      const [late, setLate] = useState(false);
      useLayoutEffect(() => {
        nudge.page = () => setLate(true);
      }, []);
      return <>{watchers(late)}</>;
    }
    const shown = () => recording && frames.push(screen.queryAllByTestId(/^w/).map((node) => String(node.props.children)));
    await render(
      <ContainerScope container={container}>
        <Profiler id="page" onRender={shown}>
          <Page />
        </Profiler>
      </ContainerScope>,
    );
    recording = true;
    await act(async () => {
      label.state = 'b';
      nudge.page();
    });
    expect(frames.filter((frame) => new Set(frame).size > 1)).toEqual([]);
    expect(new Set(frames.at(-1))).toEqual(new Set(['b']));
  });
});
