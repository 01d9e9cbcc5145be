import { Bloc } from "../../../core/bloc/bloc";
import type { StateOf } from "../../../core/bloc/react";
import type { BlocClass } from "../../../core/bloc/registry";

// biome-ignore lint/suspicious/noExplicitAny: any holder, whatever its events.
type AnyBloc = Bloc<any, any>;

class SetPuppetState {
  constructor(readonly state: unknown) {}
}

// Runs the holder core's constructor only, so none of the real holder's handlers or collaborators exist.
class PuppetCore extends Bloc<object, unknown> {
  constructor(initial: unknown) {
    super(initial);
    this.on(SetPuppetState, (event, emit) => emit(event.state));
  }
}

/** A stand-in holder for screen tests: records what it is sent, shows the states it is given. */
export interface Puppet<B, S> {
  readonly bloc: B;
  /** Every event sent to it, in order. */
  readonly added: object[];
  /** Publishes `state` (after the holder's usual microtask). */
  show(state: S): Promise<void>;
  /** The names of the events sent so far. */
  names(): string[];
}

/**
 * A holder that passes as an instance of `type` (registries check the class) but handles no event:
 * screens read its states, and tests read what the screens sent.
 */
export function puppet<B extends AnyBloc>(type: BlocClass<B>, initial: StateOf<B>): Puppet<B, StateOf<B>> {
  const bloc = Reflect.construct(PuppetCore, [initial], type) as B & PuppetCore;
  const added: object[] = [];
  const show = PuppetCore.prototype.add.bind(bloc);
  bloc.add = (event: object) => {
    added.push(event);
  };
  return {
    bloc,
    added,
    async show(state: StateOf<B>) {
      show(new SetPuppetState(state));
      await bloc.settled();
    },
    names: () => added.map((event) => event.constructor.name),
  };
}
