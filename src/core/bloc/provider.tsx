import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** A lookup key: a class (found by that class) or a named token for things without one. */
export type ProviderKey<T> = (abstract new (...args: never[]) => T) | Token<T>;

export class Token<T> {
  // Only carries the provided type.
  protected readonly _type?: T;
  constructor(readonly name: string) {}
}

export type Read = <T>(key: ProviderKey<T>) => T;

function keyName(key: ProviderKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export class ProviderNotFoundError extends Error {
  constructor(key: ProviderKey<unknown>) {
    super(`No provider of ${keyName(key)} above this element`);
  }
}

/** One provided object and the chain of providers above it. */
class Scope<T = any> {
  private instance: T | undefined;
  private created = false;
  private disposed = false;

  constructor(
    private readonly parent: Scope | null,
    private readonly key: ProviderKey<T> | null,
    private readonly create: ((read: Read) => T) | null,
    private readonly dispose: ((value: T) => void) | null,
  ) {}

  readonly read: Read = <U,>(key: ProviderKey<U>): U => {
    let scope: Scope | null = this;
    while (scope) {
      if (scope.key === key) return scope.get() as unknown as U;
      scope = scope.parent;
    }
    throw new ProviderNotFoundError(key);
  };

  get(): T {
    if (!this.created) {
      if (this.disposed) throw new Error(`${keyName(this.key!)} was read after its provider was removed`);
      // A creator sees only what stands above its own provider.
      this.instance = this.create!(this.parent ? this.parent.read : rootRead);
      this.created = true;
    }
    return this.instance as T;
  }

  close(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.created && this.dispose) this.dispose(this.instance as T);
  }
}

const rootRead: Read = (key) => {
  throw new ProviderNotFoundError(key);
};

const ScopeContext = createContext<Scope | null>(null);

export type ProviderProps<T> = {
  type: ProviderKey<T>;
  create: (read: Read) => T;
  /** Lazy (the default): created on the first lookup. Eager: created when the provider is built. */
  lazy?: boolean;
  dispose?: (value: T) => void;
  children?: ReactNode;
};

export function Provider<T>({ type, create, lazy = true, dispose, children }: ProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new Scope<T>(parent, type, create, dispose ?? null));
  if (!lazy) scope.get();
  useEffect(() => () => scope.close(), [scope]);
  return <ScopeContext.Provider value={scope as Scope}>{children}</ScopeContext.Provider>;
}

type Closable = { close(): unknown };

/** Provides a state holder; the holder it created is closed when the provider is removed. */
export function CubitProvider<T extends Closable>(props: Omit<ProviderProps<T>, 'dispose'>) {
  return <Provider {...props} dispose={closeHolder} />;
}

function closeHolder(holder: Closable): void {
  void holder.close();
}

/** Provides an object made elsewhere; its owner closes it. */
export function ValueProvider<T>({
  type,
  value,
  children,
}: {
  type: ProviderKey<T>;
  value: T;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new Scope<T>(parent, type, () => value, null));
  return <ScopeContext.Provider value={scope as Scope}>{children}</ScopeContext.Provider>;
}

export type ProviderEntry = {
  type: ProviderKey<unknown>;
  create: (read: Read) => unknown;
  lazy?: boolean;
  dispose?: (value: unknown) => void;
};

export type ProvideOptions<T> = {
  lazy?: boolean;
  /** Closes the object at removal; state holders set this. */
  closes?: boolean;
  /** Anything else to do with the object at removal. */
  dispose?: (value: T) => void;
};

export function provide<T>(
  type: ProviderKey<T>,
  create: (read: Read) => T,
  { lazy, closes, dispose }: ProvideOptions<T> = {},
): ProviderEntry {
  const onRemove = closes ? (closeHolder as (value: T) => void) : dispose;
  return { type, create, lazy, dispose: onRemove as ((value: unknown) => void) | undefined };
}

/** Nests providers, the first outermost: each creator can read the ones before it. */
export function MultiProvider({ providers, children }: { providers: ProviderEntry[]; children?: ReactNode }) {
  return providers.reduceRight<ReactNode>(
    (inner, entry) => (
      <Provider
        key={keyName(entry.type)}
        type={entry.type}
        create={entry.create}
        lazy={entry.lazy ?? true}
        dispose={entry.dispose}
      >
        {inner}
      </Provider>
    ),
    children,
  ) as React.JSX.Element;
}

/** The provided object of this type nearest above. */
export function useRead<T>(type: ProviderKey<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new ProviderNotFoundError(type);
  return scope.read(type);
}

/** A reader for use outside render, e.g. in event handlers. */
export function useReader(): Read {
  const scope = useContext(ScopeContext);
  return scope ? scope.read : rootRead;
}
