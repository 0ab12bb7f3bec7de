/*
 * Renders small components to check when provided holders are created and closed, and when the
 * cubit hooks re-render or notify. One sample holder counts its constructions in a static field
 * that is reset before each test; the other reads the first one's state in its constructor, so
 * building it forces the first to exist.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { useCubit, useCubitListener, useCubitState } from './hooks';
import { CubitProvider, MultiProvider, provide, ProviderNotFoundError, useRead } from './provider';

class NameCubit extends Cubit<{ name: string; visits: number }> {
  static created = 0;
  constructor() {
    super({ name: 'amy', visits: 0 });
    NameCubit.created += 1;
  }
  rename(name: string) {
    this.emit({ ...this.state, name });
  }
  visit() {
    this.emit({ ...this.state, visits: this.state.visits + 1 });
  }
}

class GreetingCubit extends Cubit<string> {
  constructor(readonly names: NameCubit) {
    super(`hello ${names.state.name}`);
  }
}

beforeEach(() => {
  NameCubit.created = 0;
});

describe('providers', () => {
  test('a lazy holder is made on its first lookup, an eager one when built with what it reads', () => {
    // The first entry is outermost, so the eager second one finds it through its parent scope.
    // Building the eager holder performs the lookup that creates the lazy one, hence a count of 1
    // with no child reading anything.
    const { unmount } = render(
      <MultiProvider
        providers={[
          provide(NameCubit, () => new NameCubit(), { closes: true }),
          provide(GreetingCubit, (read) => new GreetingCubit(read(NameCubit)), { lazy: false, closes: true }),
        ]}
      >
        <Text>child</Text>
      </MultiProvider>,
    );
    expect(NameCubit.created).toBe(1);
    unmount();
  });

  test('a lazy holder nobody reads is never made; holders made are closed on removal', () => {
    let seen: NameCubit | undefined;
    function Reader() {
      seen = useCubit(NameCubit);
      return null;
    }
    const lazy = render(
      <CubitProvider type={NameCubit} create={() => new NameCubit()}>
        <Text>nobody reads</Text>
      </CubitProvider>,
    );
    expect(NameCubit.created).toBe(0);
    lazy.unmount();

    const used = render(
      <CubitProvider type={NameCubit} create={() => new NameCubit()}>
        <Reader />
      </CubitProvider>,
    );
    expect(seen?.isClosed).toBe(false);
    used.unmount();
    expect(seen?.isClosed).toBe(true);
  });

  test('a lookup without a provider names the missing type', () => {
    function Orphan() {
      useRead(NameCubit);
      return null;
    }
    // The expected render error may also be logged to the console; the stub keeps it out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(ProviderNotFoundError);
    expect(() => render(<Orphan />)).toThrow('No provider of NameCubit above this element');
  });
});

describe('hooks', () => {
  test('a selector re-renders only when its part changes', () => {
    const cubit = new NameCubit();
    let renders = 0;
    function NameView() {
      const name = useCubitState(cubit, (s) => s.name);
      renders += 1;
      return <Text>{name}</Text>;
    }
    render(<NameView />);
    // A visit emits a new state object, but the selector picks "amy" again and the hook keeps the
    // equal value, so the count stays at 1.
    act(() => cubit.visit());
    expect(renders).toBe(1);
    act(() => cubit.rename('bob'));
    expect(screen.getByText('bob')).toBeTruthy();
    expect(renders).toBe(2);
  });

  test('a listener hears changes after mounting only, filtered by listenWhen', () => {
    const cubit = new NameCubit();
    cubit.rename('before');
    const heard: string[] = [];
    function Listener() {
      useCubitListener(
        cubit,
        (next, previous) => heard.push(`${previous.name}->${next.name}`),
        (previous, next) => previous.name !== next.name,
      );
      return null;
    }
    render(<Listener />);
    // The filter rejects this change because the name is the same, yet the hook still moves its
    // previous state forward. The rename after it is therefore compared with the visited state,
    // whose name is "before".
    act(() => cubit.visit());
    act(() => cubit.rename('after'));
    expect(heard).toEqual(['before->after']);
  });
});
