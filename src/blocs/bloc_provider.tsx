import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<T extends AnyBloc> = abstract new (...args: any[]) => T;

export interface BlocFactory<T extends AnyBloc = AnyBloc> {
  type: BlocClass<T>;
  create: () => T;
}

/** Declares a holder type and how to make it; it is made on first use. */
export function provide<T extends AnyBloc>(type: BlocClass<T>, create: () => T): BlocFactory<T> {
  return { type, create };
}

/** A holder class the scope may make by itself: no constructor arguments, and an optional step once made. */
interface SelfMadeClass<T extends AnyBloc> {
  new (): T;
  onMade?: (bloc: T) => void;
}

export interface BlocScopeOptions {
  /**
   * Holders that no provider declares are made by their own class the first time
   * they are asked for (then `onMade`, when the class has it). Their code then
   * comes with the page that asks, not with whatever builds the scope.
   */
  makeUndeclared?: boolean;
}

/** Holds the holders made so far; closing it closes them all. */
export class BlocScope {
  private readonly made = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private readonly factories = new Map<BlocClass<AnyBloc>, () => AnyBloc>();

  constructor(
    factories: readonly BlocFactory[],
    private readonly parent?: BlocScope,
    private readonly options: BlocScopeOptions = {},
  ) {
    for (const f of factories) this.factories.set(f.type, f.create);
  }

  get<T extends AnyBloc>(type: BlocClass<T>): T {
    const existing = this.made.get(type);
    if (existing) return existing as T;
    const create = this.factories.get(type);
    if (!create && this.parent) return this.parent.get(type);
    if (!create && !this.options.makeUndeclared) throw new Error(`No provider for ${type.name}`);
    const bloc = create ? (create() as T) : BlocScope.makeByClass(type as unknown as SelfMadeClass<T>);
    this.made.set(type, bloc);
    return bloc;
  }

  private static makeByClass<T extends AnyBloc>(type: SelfMadeClass<T>): T {
    const bloc = new type();
    type.onMade?.(bloc);
    return bloc;
  }

  /** Whether a holder of this type has been made yet, here or in the parent scope. */
  hasMade(type: BlocClass<AnyBloc>): boolean {
    return this.made.has(type) || (this.parent?.hasMade(type) ?? false);
  }

  has(type: BlocClass<AnyBloc>): boolean {
    return this.factories.has(type) || (this.parent?.has(type) ?? false);
  }

  close(): void {
    for (const bloc of this.made.values()) bloc.close();
    this.made.clear();
  }
}

const ScopeContext = createContext<BlocScope | null>(null);

/** Provides holders to everything below; they are closed when this unmounts. */
export function BlocProvider({ blocs, scope, children }: { blocs?: readonly BlocFactory[]; scope?: BlocScope; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [current] = useState(() => scope ?? new BlocScope(blocs ?? [], parent ?? undefined));
  useEffect(() => () => current.close(), [current]);
  return <ScopeContext.Provider value={current}>{children}</ScopeContext.Provider>;
}

/** Finds the nearest provided holder of this type, making it on first use. */
export function useBloc<T extends AnyBloc>(type: BlocClass<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`useBloc(${type.name}) outside a BlocProvider`);
  return scope.get(type);
}
