import type { AuthBloc } from "../../features/account/blocs/auth/auth-bloc";
import { LoadBadgesCms } from "../../shared/cms/cms-event";
import { Bloc } from "./bloc";

abstract class LampEvent {
  declare private readonly lampEventBrand: unknown;
}
class SwitchOn extends LampEvent {}

abstract class DoorEvent {
  declare private readonly doorEventBrand: unknown;
}
class OpenDoor extends DoorEvent {}

class LampBloc extends Bloc<LampEvent, boolean> {
  constructor() {
    super(false);
    this.on(SwitchOn, (_event, emit) => emit(true));
  }
}

test("a holder takes its own events only; the others do not compile", async () => {
  const lamp = new LampBloc();
  // Never run: the lines below are checked by the compiler only.
  const foreign = (auth: AuthBloc) => {
    // @ts-expect-error an event of another holder, though both bases are empty classes
    lamp.add(new OpenDoor());
    // @ts-expect-error a plain object
    lamp.add({});
    // @ts-expect-error a class instance that is no event
    lamp.add(new Date());
    // @ts-expect-error the configuration cache's event sent to the session holder
    auth.add(new LoadBadgesCms());
  };
  expect(foreign).toBeTypeOf("function");
  lamp.add(new SwitchOn());
  await lamp.settled();
  expect(lamp.state).toBe(true);
});
